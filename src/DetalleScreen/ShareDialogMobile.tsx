import type { Planta } from '../Model/Planta';
import { ShareDialog } from './ShareDialog';

/** The share dialog, phone layout. */
export function ShareDialogMobile({ planta }: { planta: Planta }) {
  return <ShareDialog planta={planta} sizes={{ phone: true, glyph: 48, name: 20, info: 16, plus: 15, label: 12 }} />;
}
