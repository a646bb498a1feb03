import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Planta } from '../Model/Planta';
import { AutoSizeText } from '../Utils/AutoSizeText';
import { colorNegroTrans, fadeImage } from '../Utils/quilloraUtils';
import { useLongPress } from '../Utils/useLongPress';

export const YELLOW_600 = '#FDD835';

export interface TileSizes {
  radius: number;
  border: number;
  bar: number;
  /** Name size; undefined: the default text size. */
  font?: number;
}

export const tilePhone: TileSizes = { radius: 24, border: 1.25, bar: 40 };
export const tileTablet: TileSizes = { radius: 34, border: 2, bar: 60, font: 24 };

interface Props {
  planta: Planta;
  label: string;
  borderColor: string;
  sizes: TileSizes;
  onOpen: (p: Planta) => void;
  onFav: (p: Planta) => void;
}

/** A plant's picture tile with its name bar: tap opens, long press toggles the favourite. */
export const PlantTile = memo(function PlantTile({ planta, label, borderColor, sizes, onOpen, onFav }: Props) {
  const theme = useTheme();
  const press = useLongPress(() => onOpen(planta), () => onFav(planta));
  return (
    <ButtonBase
      focusRipple
      aria-label={planta.nombre}
      {...press}
      sx={{
        display: 'block', position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden',
        borderRadius: `${sizes.radius}px`, border: `${sizes.border}px solid ${borderColor}`,
        background: colorNegroTrans, boxShadow: '0 8px 16px rgba(0, 0, 0, 0.4)', WebkitTouchCallout: 'none',
        '& .MuiTouchRipple-root': { color: 'var(--highlight, #fff)' },
        '& .fade-image': { position: 'absolute', top: 0, left: 0, right: 0 },
      }}
    >
      {fadeImage(planta.path_img, theme)}
      <div
        aria-hidden
        style={{
          position: 'absolute', left: 0, right: 0, bottom: 0, height: sizes.bar, background: colorNegroTrans,
          display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px',
        }}
      >
        <AutoSizeText maxSize={sizes.font ?? 16} maxLines={2} style={{ color: '#fff', fontWeight: 700, textAlign: 'center', width: '100%' }}>
          {label}
        </AutoSizeText>
      </div>
    </ButtonBase>
  );
});
