import { lazy, Suspense, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import SpaIcon from '@mui/icons-material/Spa';
import { blue, green } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../Idiomas/translation';
import { assetUrl } from '../platform/assets';
import { useNavigator, useRoute } from '../platform/navigation';
import { AutoSizeText } from '../Utils/AutoSizeText';
import { colorNegroTrans, getHeaderDialogColor } from '../Utils/quilloraUtils';
import { cargarForest, cargarRiver, type Experience } from './Experience';

const RelaxScreen = lazy(() => import('./RelaxScreen').then((m) => ({ default: m.RelaxScreen })));

export interface RelaxSizes {
  phone: boolean;
  glyph: number;
  intro: number;
  card: number;
  outline: number;
  band: number;
  caption: number;
}

/** The chooser of the two relax experiences. */
export function RelaxDialog({ sizes }: { sizes: RelaxSizes }) {
  const t = useTr();
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const [forest] = useState<Experience>(() => ({ images: cargarForest(), audioPath: 'assets/relax/forest/forest.mp3' }));
  const [river] = useState<Experience>(() => ({ images: cargarRiver(), audioPath: 'assets/relax/river/river.mp3' }));

  const card = (experience: Experience, caption: string, outline: string) => (
    <ButtonBase
      aria-label={caption}
      onClick={() => void navigator.push(<Suspense fallback={null}><RelaxScreen experience={experience} /></Suspense>)}
      sx={{
        display: 'block', width: '100%', height: sizes.card, position: 'relative', overflow: 'hidden',
        background: colorNegroTrans, boxShadow: 2, borderRadius: '15px', border: `${sizes.outline}px solid ${outline}`,
      }}
    >
      <img src={assetUrl(experience.images[0])} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: sizes.band, background: colorNegroTrans, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px' }}>
        <AutoSizeText maxSize={sizes.caption} maxLines={2} style={{ color: '#fff', fontWeight: 700, textAlign: 'center', width: '100%' }}>
          {caption}
        </AutoSizeText>
      </div>
    </ButtonBase>
  );

  return (
    <Dialog
      open
      sx={{ zIndex: route.zIndex }}
      onClose={(_e, reason) => (reason === 'backdropClick' ? route.barrierTap() : route.back())}
      slotProps={{ paper: { 'aria-label': t('relax_titulo'), sx: { borderRadius: '20px', border: `2px solid ${theme.palette.tema.primary}`, background: theme.palette.tema.light, width: sizes.phone ? '100%' : '50vw', maxWidth: sizes.phone ? 560 : '50vw', m: 2 } } }}
    >
      <div style={{ overflowY: 'auto' }}>
        <div style={{ ...getHeaderDialogColor(theme, 20, 20), display: 'flex', justifyContent: 'center', padding: 8 }}>
          <Tooltip title={t('relax_titulo')} enterTouchDelay={0}>
            <SpaIcon sx={{ color: '#fff', fontSize: sizes.glyph }} />
          </Tooltip>
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AutoSizeText maxSize={sizes.intro} maxLines={4} style={{ color: '#000', textAlign: 'center' }}>
            {t('relax_text')}
          </AutoSizeText>
          {card(forest, `${t('bosque')} (10 min)`, green[500])}
          <Divider sx={{ borderColor: '#000' }} />
          {card(river, `${t('rio')} (20 min)`, blue[500])}
        </div>
      </div>
    </Dialog>
  );
}

export function RelaxDialogMobile() {
  return <RelaxDialog sizes={{ phone: true, glyph: 48, intro: 16, card: 170, outline: 1.5, band: 40, caption: 16 }} />;
}

export function RelaxDialogTablet() {
  return <RelaxDialog sizes={{ phone: false, glyph: 54, intro: 20, card: 220, outline: 2, band: 60, caption: 24 }} />;
}
