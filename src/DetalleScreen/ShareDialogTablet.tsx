import type { Planta } from '../Model/Planta';
import { ShareDialog } from './ShareDialog';

/** The share dialog, tablet layout: half the screen wide. */
export function ShareDialogTablet({ planta }: { planta: Planta }) {
  return <ShareDialog planta={planta} sizes={{ phone: false, glyph: 54, name: 24, info: 20, icon: 30, plus: 20, label: 20, button: 20 }} />;
}
