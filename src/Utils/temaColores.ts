// The six colour themes' own colours: plain data, read before the toolkit's themes are built.
import { brown, deepPurple, green, indigo, pink, red } from '@mui/material/colors';
import { contrast, darkerShade, gradientAt, over } from './contrast';
import { colores } from './tokens';

/** The colours of one theme that the screens read. */
export interface TemaColores {
  id: string;
  primary: string;
  light: string;
  dark: string;
  background: string;
  schemePrimary: string;
  secondary: string;
  surface: string;
}

export const temas: readonly TemaColores[] = [
  {
    id: '1',
    primary: green[500],
    light: colores.carne,
    dark: green[900],
    background: green[900],
    schemePrimary: green[500],
    secondary: green[500],
    surface: green[400],
  },
  {
    id: '2',
    primary: red[500],
    light: red[50],
    dark: red[900],
    background: red[900],
    schemePrimary: red[500],
    secondary: red[500],
    surface: red[400],
  },
  {
    id: '3',
    primary: deepPurple[500],
    light: deepPurple[50],
    dark: deepPurple[800],
    background: deepPurple[700],
    schemePrimary: deepPurple[500],
    secondary: deepPurple[500],
    surface: deepPurple[400],
  },
  {
    id: '4',
    primary: brown[500],
    light: brown[50],
    dark: brown[900],
    background: brown[900],
    schemePrimary: brown[500],
    secondary: brown[500],
    surface: brown[400],
  },
  {
    id: '5',
    primary: indigo[600],
    light: indigo[50],
    dark: indigo[900],
    background: indigo[900],
    schemePrimary: indigo[500],
    secondary: indigo[500],
    surface: indigo[400],
  },
  {
    id: '6',
    primary: pink[500],
    light: pink[50],
    dark: pink[800],
    background: pink[700],
    schemePrimary: pink[400],
    secondary: pink[500],
    surface: pink[400],
  },
];

/** The theme of an id, else the first. */
export const temaDe = (id: string | undefined): TemaColores => temas.find((t) => t.id === id) ?? temas[0];

/** The font stack under the chosen font. */
export const DEFAULT_FONT_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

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

/**
 * A vertical gradient that starts at the bottom edge with `from` and would reach `to`
 * one box height above the top edge, so the top shows the half-way mix.
 */
export function gradienteVertical(from: string, to: string): string {
  return `linear-gradient(to top, ${from} 0%, ${to} 200%)`;
}

/** Ground of an app bar: its colour towards `black`, over the colour itself. */
export function fondoAppBar(from: string, black: string): string {
  return `${gradienteVertical(from, black)}, ${from}`;
}
