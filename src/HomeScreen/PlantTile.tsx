import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Planta } from '../Model/Planta';
import { AutoSizeText } from '../Utils/AutoSizeText';
import { fadeImage } from '../Utils/quilloraUtils';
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
    <button
      type="button"
      className="plant-tile"
      aria-label={planta.nombre}
      {...press}
      style={{ borderRadius: sizes.radius, border: `${sizes.border}px solid ${borderColor}` }}
    >
      {fadeImage(planta.path_img, theme)}
      <span className="plant-tile-bar" aria-hidden style={{ height: sizes.bar }}>
        <AutoSizeText maxSize={sizes.font ?? 16} maxLines={2} style={{ color: '#fff', fontWeight: 700, textAlign: 'center', width: '100%' }}>
          {label}
        </AutoSizeText>
      </span>
    </button>
  );
});
