// Language flags: icons/paises/<code>.png from flag-icons (4:3).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { out, log } from './common.mjs';

const require = createRequire(import.meta.url);
const FLAG_DIR = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

export const FLAGS = { en: 'gb', es: 'es', de: 'de', fr: 'fr', it: 'it', pt: 'pt' };
export const FLAG_W = 96;
export const FLAG_H = 72;

export async function generateFlags() {
  const radius = 6;
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FLAG_W}" height="${FLAG_H}"><rect width="${FLAG_W}" height="${FLAG_H}" rx="${radius}" fill="#fff"/></svg>`,
  );
  // A faint edge so white parts of a flag stay visible on a light menu.
  const edge = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FLAG_W}" height="${FLAG_H}"><rect x="0.5" y="0.5" width="${FLAG_W - 1}" height="${FLAG_H - 1}" rx="${radius}" fill="none" stroke="#000" stroke-opacity="0.18"/></svg>`,
  );
  for (const [code, country] of Object.entries(FLAGS)) {
    const svg = fs.readFileSync(path.join(FLAG_DIR, `${country}.svg`));
    const flag = await sharp(svg, { density: 144 }).resize(FLAG_W, FLAG_H, { fit: 'fill' }).png().toBuffer();
    await sharp(flag)
      .ensureAlpha()
      .composite([
        { input: mask, blend: 'dest-in' },
        { input: edge, blend: 'over' },
      ])
      .png({ compressionLevel: 9 })
      .toFile(out('icons', 'paises', `${code}.png`));
  }
  log('flags', Object.keys(FLAGS).join(', '));
}

if (import.meta.url === `file://${process.argv[1]}`) await generateFlags();
