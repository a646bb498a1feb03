import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { assets } from '../platform/assets';
import { tempDir } from '../platform/tempDir';
import { urlOpener } from '../platform/urlOpener';
import { fondoAppBar, gradienteVertical } from './temaColores';
import { colores } from './tokens';
import { tr } from './translation';
import { screenClass } from './useScreenType';

export { fuentes } from './fuentes';
export const colorNegroTrans = colores.negroTrans;

/** The translated name of a theme id "1" to "6"; nothing for any other id. */
export function getThemeString(id: string): string | undefined {
  return /^[1-6]$/.test(id) ? tr(`tema${id}`) : undefined;
}

/**
 * Ground of an app bar: its colour towards 38 % black (26 % on the condition card), over the colour itself.
 * The colour is the primary colour, or a darker shade of it where the white title needs one.
 */
export function degradadoAppBar(theme: Theme, black: string = colores.negroAppBar): CSSProperties {
  const { legible } = theme.palette;
  return { background: fondoAppBar(black === colores.negroAppBar ? legible.appBar : legible.appBarCondicion, black) };
}

/** Ground of the drawer header: primary towards dark primary. */
export function degradadoDrawer(theme: Theme): CSSProperties {
  return { background: gradienteVertical(theme.palette.tema.primary, theme.palette.tema.dark) };
}

/** A plant picture in its 3:2 frame on the gradient ground, which shows where the picture is missing. */
export function fadeImage(path: string, theme: Theme, alt = '') {
  return (
    <div className="fade-image" style={{ background: gradienteVertical(theme.palette.tema.primary, theme.palette.tema.dark) }}>
      <img
        src={assets.url(path)}
        alt={alt}
        decoding="async"
        draggable={false}
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
    </div>
  );
}

/** Header band of the dialogs: secondary colour (a darker shade where its white icon needs it), top corners rounded. */
export function getHeaderDialogColor(theme: Theme, topLeft: number, topRight: number): CSSProperties {
  return {
    background: theme.palette.legible.headerBand,
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

export interface SnackBarSpec {
  message: string;
  color: string;
  background: string;
  fontFamily: string;
  fontSize: number;
  duration: number;
}

/** The notice after a favourite flip: yellow with black text for an addition, red with white for a removal. */
export function getSnackBar(shortestSide: number, added: boolean, fontName: string): SnackBarSpec {
  return {
    message: added ? `${tr('agregar_favorito')} :)` : tr('eliminar_favorito'),
    color: added ? colores.negro : colores.blanco,
    background: added ? colores.amarillo600 : colores.rojo700,
    fontFamily: fontName,
    fontSize: screenClass(shortestSide) === 'phone' ? 18 : 20,
    duration: 1500,
  };
}

/** Deletes the temporary directory in the background; a missing directory is no error worth telling. */
export function deleteCache(): Promise<void> {
  return tempDir.deleteAll().catch(() => undefined);
}

/** Opens an address; fails with "Could not launch <address>" when it was not opened. */
export async function lanzarUrl(address: string): Promise<void> {
  const url = new URL(address);
  if (!(await urlOpener.open(url))) throw new Error(`Could not launch ${address}`);
}
