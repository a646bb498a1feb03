// What a plant tile does, shared by the home grids and the condition card.
import { lazy, Suspense, useCallback } from 'react';
import type { Theme } from '@mui/material/styles';
import type { Planta } from '../Model/Planta';
import { quilloraDB } from '../Model/quilloraDB';
import type { useNavigator } from '../platform/navigation';
import { getSnackBar } from '../Utils/quilloraUtils';
import { useSnackBar } from '../Utils/SnackBar';
import { viewportShortestSide } from '../Utils/useScreenType';
import { YELLOW_600 } from './PlantTile';

/** Fetches both plant card layouts ahead of their first use. */
export const loadPlantaDetalle = () =>
  Promise.all([import('../DetalleScreen/PlantaDetalleMobile'), import('../DetalleScreen/PlantaDetalleTablet')])
    .then(([m, t]) => ({ ...m, ...t }));
const PlantaDetalleMobile = lazy(() => loadPlantaDetalle().then((m) => ({ default: m.PlantaDetalleMobile })));
const PlantaDetalleTablet = lazy(() => loadPlantaDetalle().then((m) => ({ default: m.PlantaDetalleTablet })));

/** Opens the plant card in the phone or tablet layout; resolves when it closes. */
export function pushPlantaDetalle(navigator: ReturnType<typeof useNavigator>, planta: Planta, fontName: string, phone: boolean): Promise<unknown> {
  const Card = phone ? PlantaDetalleMobile : PlantaDetalleTablet;
  return navigator.push(<Suspense fallback={null}><Card planta={planta} fontName={fontName} /></Suspense>);
}

/** A tile's border: yellow for a favourite, otherwise the theme's surface colour. */
export function bordeFavorito(theme: Theme): (p: Planta) => string {
  return (p) => (p.fav === 1 ? YELLOW_600 : theme.palette.tema.surface);
}

/**
 * The long press: writes the opposite mark, reloads at once (the database answers in order, so the
 * reload sees the write) and, once the write has answered, confirms it with the snack bar.
 */
export function useFavMethod(refresh: () => Promise<void>, fontName: () => string, isMounted: () => boolean, onError: (e: unknown) => void) {
  const showSnack = useSnackBar();
  return useCallback((planta: Planta) => {
    const added = planta.fav === 0;
    const write = quilloraDB.instance.toggleFav(planta.id!, planta.fav);
    void refresh().catch(onError);
    write.then(() => {
      if (isMounted()) showSnack(getSnackBar(viewportShortestSide(), added, fontName()));
    }, onError);
  }, [refresh, fontName, isMounted, onError, showSnack]);
}
