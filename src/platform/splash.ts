// The splash drawn by index.html before any script, with the first screenful of the plant grid drawn into it
// before the app's code runs; it stays until the home grid beneath it shows its pictures.
import { fitTexts } from './fitText';

const LATEST_MS = 10_000;
/** The longest the splash waits for the pictures of the grid beneath it. */
const PICTURES_MS = 1000;

/** One tile of the start frame, as the grid draws it. */
export interface StartTile {
  id: number;
  label: string;
  src: string;
  srcSet: string;
  priority: boolean;
}

/** The first screenful of the plant grid: its layout's class and measures, and its tiles. */
export interface StartFrame {
  layout: string;
  /** Height and ground (a CSS background) of the app bar above the grid. */
  barHeight: number;
  barGround: string;
  columns: number;
  /** A tile's side, for the size of tiles out of view. */
  side: number;
  padding: number;
  gap: number;
  radius: number;
  border: string;
  /** Height of the name bar, and the label's largest font size, in CSS pixels. */
  bar: number;
  labelSize: number;
  labelMin: number;
  labelLines: number;
  pictureSizes: string;
  fontFamily: string;
  /** The font's face, waited for (briefly) before the labels are drawn. */
  font: string;
  tiles: readonly StartTile[];
}

let tapped: number | undefined;
let onTap: ((id: number) => void) | undefined;

const el = () => document.getElementById('splash');

function stylesheetsLoaded(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => !l.sheet);
  return Promise.all(
    links.map(
      (l) => new Promise<void>((resolve) => ['load', 'error'].forEach((t) => l.addEventListener(t, () => resolve(), { once: true }))),
    ),
  ).then(() => undefined);
}

const within = (p: Promise<unknown>, ms: number) => Promise.race([p, new Promise((resolve) => setTimeout(resolve, ms))]);

function tile(frame: StartFrame, t: StartTile): { cell: HTMLElement; label: HTMLElement } {
  const cell = document.createElement('div');
  cell.className = 'plant-cell';
  cell.dataset.id = String(t.id);
  const face = document.createElement('span');
  face.className = 'plant-tile';
  face.style.cssText = `border-radius:${frame.radius}px;border:${frame.border};--tile-bar:${frame.bar / 16}rem`;
  const picture = document.createElement('span');
  picture.className = 'plant-tile-picture';
  const img = document.createElement('img');
  img.alt = '';
  img.decoding = 'async';
  img.draggable = false;
  if (t.priority) img.fetchPriority = 'high';
  else img.loading = 'lazy';
  img.sizes = frame.pictureSizes;
  img.srcset = t.srcSet;
  img.src = t.src;
  picture.append(img);
  const bar = document.createElement('span');
  bar.className = 'plant-tile-bar';
  bar.style.minHeight = `${frame.bar / 16}rem`;
  const label = document.createElement('div');
  label.className = 'plant-tile-label';
  label.style.cssText =
    `font-size:${frame.labelSize / 16}rem;line-height:1.2;display:-webkit-box;-webkit-line-clamp:${frame.labelLines};` +
    '-webkit-box-orient:vertical;overflow:hidden';
  label.textContent = t.label;
  bar.append(label);
  face.append(picture, bar);
  cell.append(face);
  return { cell, label };
}

export const splash = {
  /**
   * Draws the first screenful of the grid into the splash once the style sheet and (briefly) the font are there;
   * its pictures are fetched at once. A tap on a tile is kept for the app (`whenTapped`).
   */
  async drawStartFrame(frame: StartFrame): Promise<void> {
    const root = el();
    const ground = root?.querySelector('main');
    if (!root || !ground || root.dataset.leaving) return;
    const grid = document.createElement('div');
    grid.className = `plant-grid ${frame.layout}`;
    grid.style.cssText =
      `position:absolute;inset:0;overflow:hidden;padding:${frame.padding}px;display:grid;gap:${frame.gap}px;align-content:start;` +
      `grid-template-columns:repeat(${frame.columns},minmax(0,1fr));font-family:${frame.fontFamily};letter-spacing:0.00938em;--cell:${frame.side}px`;
    const built = frame.tiles.map((t) => tile(frame, t));
    grid.append(...built.map((b) => b.cell));
    grid.addEventListener('click', (e) => {
      const cell = (e.target as Element | null)?.closest<HTMLElement>('.plant-cell');
      if (!cell) return;
      tapped = Number(cell.dataset.id);
      splash.whenTapped(onTap);
    });
    await within(
      stylesheetsLoaded().then(() => document.fonts?.load(frame.font, 'AaÁéñüß')),
      600,
    ).catch(() => undefined);
    if (root.dataset.leaving) return;
    const band = root.firstElementChild as HTMLElement | null;
    band?.style.setProperty('height', `${frame.barHeight}px`);
    band?.style.setProperty('background', frame.barGround);
    ground.append(grid);
    fitTexts(built.map((b) => ({ el: b.label, max: frame.labelSize, min: frame.labelMin, grow: true })));
  },
  /** Resolves once the start frame's first pictures have been painted (or after a second, or at once without a frame). */
  async startFramePainted(): Promise<void> {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#splash .plant-cell img[fetchpriority="high"]')];
    if (pictures.length === 0) return;
    await within(Promise.all(pictures.map((p) => p.decode().catch(() => undefined))), PICTURES_MS);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  },
  /** The tile tapped in the start frame, now or when it comes; undefined stops listening. */
  whenTapped(listener: ((id: number) => void) | undefined): void {
    onTap = listener;
    if (!listener || tapped === undefined) return;
    const id = tapped;
    tapped = undefined;
    listener(id);
  },
  /** Fades the splash out over what is already drawn; the second call does nothing. */
  hide(): void {
    const root = el();
    onTap = undefined;
    tapped = undefined;
    if (!root || root.dataset.leaving) return;
    root.dataset.leaving = '1';
    requestAnimationFrame(() => {
      root.style.opacity = '0';
      root.style.pointerEvents = 'none';
      setTimeout(() => root.remove(), 250);
    });
  },
  /** Fades the splash out once the pictures matched by selector have been decoded (or after a second). */
  hideOverPictures(selector: string): void {
    // Pictures already loaded (the start frame's, from the memory cache) are not waited for.
    const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)].filter((p) => !p.complete);
    void within(Promise.all(pictures.map((p) => p.decode().catch(() => undefined))), PICTURES_MS).then(() => splash.hide());
  },
  /** A start that never draws the grid still ends the splash. */
  hideLatest(): void {
    setTimeout(() => splash.hide(), LATEST_MS);
  },
};
