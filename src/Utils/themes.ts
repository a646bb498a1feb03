import { createTheme, type Theme } from '@mui/material/styles';
import { common } from '@mui/material/colors';
import { contrast, darkerShade, gradientAt, over } from './contrast';
import { colores } from './tokens';
import { DEFAULT_FONT_STACK, temas, type TemaColores } from './temaColores';

export { DEFAULT_FONT_STACK, temas, type TemaColores };

/**
 * Where a theme colour carries a text or a mark that would not stand out enough on it,
 * a darker shade of the same hue takes its place for that use.
 */
export interface Legible {
  /** Ground of white labels on the primary colour (share, accept, "no" buttons). */
  primaryGround: string;
  /** Ground of the white labels of the settings buttons (the surface colour). */
  surfaceGround: string;
  /** Header band of the dialogs, under its white icon. */
  headerBand: string;
  /** The primary colour as text on the light colour (the chosen language). */
  primaryOnLight: string;
  /** The primary colour as an icon on the light colour. */
  primaryMark: string;
  /** The surface colour as a mark on the light colour (the chosen share option). */
  surfaceMark: string;
  /** Bottom colour of the home app bar, so that its white title reads. */
  appBar: string;
  /** Bottom colour of the condition card's app bar. */
  appBarCondicion: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    tema: TemaColores;
    legible: Legible;
  }
  interface PaletteOptions {
    tema?: TemaColores;
    legible?: Legible;
  }
}

/** Normal text needs 4.5:1, large text and marks 3:1. */
export const MIN_TEXT = 4.5;
export const MIN_MARK = 3;

/** Where the lowest line of an app bar's title lies in its gradient (0 bottom edge, 1 top edge of the span). */
export const TITLE_AT = { home: 0.3, condicion: 0.1 } as const;

/** The first shade of the hue of primary whose gradient, at t, carries the white title and the search hint. */
function appBarShade(primary: string, black: string, t: number): string {
  let shade = primary;
  for (let min = 1; min <= 21; min += 0.25) {
    shade = darkerShade(primary, colores.blanco, min);
    const ground = gradientAt(shade, black, t, shade);
    if (contrast(over(colores.pistaBusqueda, ground), ground) >= MIN_TEXT) return shade;
  }
  return shade;
}

export function legible(tema: TemaColores): Legible {
  return {
    primaryGround: darkerShade(tema.primary, colores.blanco, MIN_TEXT),
    surfaceGround: darkerShade(tema.surface, colores.blanco, MIN_TEXT),
    headerBand: darkerShade(tema.secondary, colores.blanco, MIN_MARK),
    primaryOnLight: darkerShade(tema.primary, tema.light, MIN_TEXT),
    primaryMark: darkerShade(tema.primary, tema.light, MIN_MARK),
    surfaceMark: darkerShade(tema.surface, tema.light, MIN_MARK),
    appBar: appBarShade(tema.primary, colores.negroAppBar, TITLE_AT.home),
    appBarCondicion: appBarShade(tema.primary, colores.negroAppBarCondicion, TITLE_AT.condicion),
  };
}

/** Smallest side of a touch target, in CSS pixels. */
export const TARGET = 48;

/** Durations of the toolkit's transitions when the user asked for less motion: none at all. */
const instant = { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 };

/** The MUI theme of one colour theme with the given font family (absent: the default font). */
export function buildTheme(tema: TemaColores, font?: string, reducedMotion = false): Theme {
  const fontFamily = font ? `"${font}", ${DEFAULT_FONT_STACK}` : DEFAULT_FONT_STACK;
  return createTheme({
    ...(reducedMotion ? { transitions: { duration: instant, create: () => 'none' } } : {}),
    components: {
      // Touch targets of at least 48 x 48 around the icons' own sizes.
      MuiIconButton: { styleOverrides: { root: { minWidth: TARGET, minHeight: TARGET } } },
      MuiButton: { styleOverrides: { root: { minHeight: TARGET } } },
      MuiRadio: { styleOverrides: { root: { minWidth: TARGET, minHeight: TARGET } } },
      MuiTab: { styleOverrides: { root: { minWidth: 0, minHeight: TARGET } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: TARGET } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: TARGET } } },
    },
    palette: {
      mode: 'light',
      primary: { main: tema.primary, light: tema.light, dark: tema.dark, contrastText: common.white },
      secondary: { main: tema.secondary, contrastText: common.white },
      background: { default: tema.background },
      tema,
      legible: legible(tema),
    },
    typography: { fontFamily, button: { textTransform: 'none' } },
  });
}
