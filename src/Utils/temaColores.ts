// The six colour themes' own colours: plain data, read before the toolkit's themes are built.
import { brown, deepPurple, green, indigo, pink, red } from '@mui/material/colors';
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
