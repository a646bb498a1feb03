// The plant grid's geometry in each layout, shared by the grid and the start frame drawn before it.
import { tamanos, type TileSizes } from './tokens';
import type { Layout } from './useScreenType';

/** Padding and gap of the wide grid, and the largest tile it lays out. */
const WIDE_GAP = 16;
export const WIDE_TILE_MAX = 240;

/** Columns of the wide grid: as few as keep every tile at most 240 pixels wide (at least 2). */
export function columnasAncho(width: number): number {
  return Math.max(2, Math.ceil((width - WIDE_GAP) / (WIDE_TILE_MAX + WIDE_GAP)));
}

/** Tiles built with the first frame: a screenful and a row. */
const FIRST_PHONE = 10;
const FIRST_TABLET = 18;
/** Wide grids: rows built with the first frame, and rows whose pictures are fetched first. */
const FIRST_ROWS_WIDE = 4;
const PRIORITY_ROWS_WIDE = 3;

export interface GridGeometry {
  columns: number;
  /** Padding around the tiles and the gap between them, in CSS pixels. */
  padding: number;
  gap: number;
  sizes: TileSizes;
  /** The picture's width in the layout, for choosing its size variant. */
  pictureSizes: string;
  /** Tiles built with the first frame. */
  first: number;
  /** Tiles whose pictures are fetched first (the ones in view). */
  priority: number;
}

/** 2 columns on phones, 3 on tablets, by width on wide screens. */
export function gridGeometry(layout: Layout, width: number): GridGeometry {
  if (layout === 'wide') {
    const columns = columnasAncho(width);
    return {
      columns,
      padding: 16,
      gap: 16,
      sizes: tamanos.tileWide,
      pictureSizes: `${WIDE_TILE_MAX}px`,
      first: columns * FIRST_ROWS_WIDE,
      priority: columns * PRIORITY_ROWS_WIDE,
    };
  }
  if (layout === 'phone') {
    return { columns: 2, padding: 10, gap: 10, sizes: tamanos.tilePhone, pictureSizes: '50vw', first: FIRST_PHONE, priority: 6 };
  }
  return { columns: 3, padding: 16, gap: 16, sizes: tamanos.tileTablet, pictureSizes: '34vw', first: FIRST_TABLET, priority: 9 };
}

/** A tile's side in CSS pixels in a grid of this width. */
export const tileSide = (g: GridGeometry, width: number): number => (width - 2 * g.padding - (g.columns - 1) * g.gap) / g.columns;

/** The tile label: names of 19 characters or more are cut to 15 and "...". */
export function etiquetaPlanta(nombre: string): string {
  const chars = Array.from(nombre);
  return chars.length >= 19 ? `${chars.slice(0, 15).join('')}...` : nombre;
}

/** A tile label's font size before fitting, the smallest it may take, and its lines. */
export const LABEL_LINES = 2;
export const LABEL_MIN_SIZE = 12;
export const labelMaxSize = (sizes: TileSizes): number => sizes.font ?? 16;
