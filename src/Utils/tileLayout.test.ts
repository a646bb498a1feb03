import { describe, expect, it } from 'vitest';
import { columnasAncho } from './tileLayout';

/** The tile width the grid lays out: padding and gaps of 16. */
const tile = (width: number) => {
  const n = columnasAncho(width);
  return (width - 32 - (n - 1) * 16) / n;
};

describe('wide grid columns', () => {
  it.each([
    [1440, 6],
    [1366, 6],
    [1280, 5],
    [1000, 4],
    [844, 4],
  ])('%i pixels wide: %i columns', (width, columns) => {
    expect(columnasAncho(width)).toBe(columns);
  });

  it('keeps every tile between 160 and 240 pixels at any wide width up to 3840', () => {
    for (let width = 600; width <= 3840; width++) {
      expect(tile(width), `at ${width}`).toBeLessThanOrEqual(240);
      expect(tile(width), `at ${width}`).toBeGreaterThanOrEqual(160);
    }
  });
});
