import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { grid, isPhone, L, openApp, rgb, type Start } from './helpers';
import { expectNoAxeViolations } from './a11y';

/** The pictures the page asked for, by path. */
function picturesFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

/** Holds the app's code back until the returned function is called: the start frame stays alone on screen. */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Each tile's id, box, label and label size: under the splash, or in the grid. */
function tiles(page: Page, where: 'splash' | 'grid') {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)].slice(0, 24).map((cell) => {
        const r = cell.getBoundingClientRect();
        const label = cell.querySelector<HTMLElement>('.plant-tile-bar > *')!;
        const picture = cell.querySelector('img')!;
        return {
          id: cell.dataset.id,
          box: [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10),
          label: label.textContent,
          size: getComputedStyle(label).fontSize,
          font: getComputedStyle(label).fontFamily.split(',')[0],
          border: getComputedStyle(cell.firstElementChild!).borderColor,
          picture: picture.currentSrc.replace(location.origin, ''),
        };
      }),
    where === 'splash' ? '#splash .plant-cell' : '#root [role="list"] .plant-cell',
  );
}

test.describe('start frame', () => {
  const starts: [string, Start][] = [
    ['English, first theme, default font', { prefs: { locale: 'en' } }],
    ['German, second theme, Macondo', { prefs: { locale: 'de', Quillora_tema: '2', Quillora_fuente: 'Macondo' } }],
    ['Spanish from the device, sixth theme', { prefs: { Quillora_tema: '6' }, languages: ['es-MX'] }],
  ];
  for (const [name, start] of starts) {
    test(`the first screenful is drawn before the app runs, exactly where the grid then draws it: ${name}`, async ({ page }) => {
      const release = await holdApp(page);
      await openApp(page, start);
      await expect(page.locator('#splash .plant-cell').first()).toBeVisible();
      await expect
        .poll(() =>
          page.locator('#splash img[fetchpriority="high"]').evaluateAll((ims) => ims.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
      const before = await tiles(page, 'splash');
      const ground = (sel: string) =>
        page.locator(sel).evaluate((el) => {
          const s = getComputedStyle(el);
          return { image: s.backgroundImage, color: s.backgroundColor, height: el.getBoundingClientRect().height };
        });
      const bandBefore = await ground('#splash > div');
      expect(before.length).toBeGreaterThanOrEqual(10);
      release();
      await expect(page.locator('#splash')).toHaveCount(0);
      const after = await tiles(page, 'grid');
      expect(before).toEqual(after.slice(0, before.length));
      // The band above is the app bar's ground at the app bar's height.
      expect(bandBefore).toEqual(await ground('#root header'));
    });
  }

  test('a tile tapped before the app is ready opens its card once it is; the frame has nothing for assistive technology', async ({
    page,
  }) => {
    const release = await holdApp(page);
    await openApp(page);
    const tile = page.locator('#splash .plant-cell').nth(2);
    await expect(tile).toBeVisible();
    await expectNoAxeViolations(page, 'start frame');
    const label = await tile.textContent();
    await tile.click();
    release();
    await expect(page.getByRole('heading', { level: 1, name: label!, exact: true })).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
  });
});

test.describe('start and pictures', () => {
  // A phone or tablet screen of today: the picture variants are chosen by device pixels.
  test.use({ deviceScaleFactor: 2 });

  test('the splash is replaced by the grid without an empty frame, and the plants show before the database answers', async ({ page }) => {
    // Every frame from the first script on: is the splash there, is a plant tile drawn under it?
    await page.addInitScript(() => {
      const w = window as unknown as { frames: { splash: boolean; tiles: number }[] };
      w.frames = [];
      const tick = () => {
        const splash = document.getElementById('splash');
        const shown = !!splash && getComputedStyle(splash).opacity !== '0';
        w.frames.push({ splash: shown, tiles: document.querySelectorAll('[role="list"] [role="listitem"] .plant-tile').length });
        if (w.frames.length < 600) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The database is held back: the grid must come from the catalogue.
    await page.route('**/static/worker-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await openApp(page);
    const list = grid(page, L('en', 'plantas_medicinales'));
    await expect(list.getByRole('button', { name: L('en', 'almendro.nombre'), exact: true })).toBeVisible({ timeout: 2500 });
    await expect(page.locator('#splash')).toHaveCount(0);
    const frames = await page.evaluate(() => (window as unknown as { frames: { splash: boolean; tiles: number }[] }).frames);
    // No frame shows neither the splash nor the grid.
    expect(frames.filter((f) => !f.splash && f.tiles === 0)).toEqual([]);
    expect(frames[0].splash).toBe(true);
  });

  test('tiles use the tile-size pictures on paper colour and never the large ones', async ({ page }) => {
    const fetched = picturesFetched(page);
    await openApp(page);
    const list = grid(page, L('en', 'plantas_medicinales'));
    const first = list.getByRole('listitem').first();
    await expect(first.locator('img')).toHaveJSProperty('complete', true);
    const img = first.locator('img');
    expect(await img.evaluate((el: HTMLImageElement) => el.currentSrc)).toMatch(/\/assets\/images\/tiles\/[a-z_]+-(360|540)\.webp$/);
    await expect(first.locator('.plant-tile-picture')).toHaveCSS('background-color', rgb('#EFE8D6'));
    // No tile still shows its placeholder once the pictures in view have had time to decode.
    await page.waitForTimeout(1500);
    const blank = await list.evaluate(
      (el) =>
        [...el.querySelectorAll('img')].filter((im) => {
          const r = im.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && !(im.complete && im.naturalWidth > 0);
        }).length,
    );
    expect(blank).toBe(0);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(800);
    expect(fetched.filter((p) => p.includes('/large/'))).toEqual([]);
    expect(fetched.filter((p) => /^\/assets\/images\/[a-z_]+\.webp$/.test(p) && !p.includes('fondo_'))).toEqual([]);
    expect((await new AxeBuilder({ page }).analyze()).violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual(
      [],
    );
  });

  test('pictures a screen and a half below the view are fetched before they scroll in, the far ones not yet', async ({ page }) => {
    await openApp(page);
    const list = grid(page, L('en', 'plantas_medicinales'));
    await expect(list.getByRole('listitem')).toHaveCount(148);
    const state = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll('img')].map((img) => {
          const r = img.getBoundingClientRect();
          const below = (r.top - view.bottom) / view.height;
          return { below, loaded: img.complete && img.naturalWidth > 0 };
        });
      });
    await expect.poll(async () => (await state()).filter((p) => p.below < 1.4).every((p) => p.loaded)).toBe(true);
    expect((await state()).filter((p) => p.below > 2 && p.loaded)).toEqual([]);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect.poll(async () => (await state()).filter((p) => Math.abs(p.below) < 1.4).every((p) => p.loaded)).toBe(true);
  });

  test('the card header takes the 1800 px picture on tablets only', async ({ page }) => {
    const fetched = picturesFetched(page);
    await openApp(page);
    const name = L('en', 'almendro.nombre');
    await grid(page, L('en', 'plantas_medicinales')).getByRole('button', { name, exact: true }).click();
    const header = page.locator('.plant-card header img').first();
    await expect(header).toHaveJSProperty('complete', true);
    const src = await header.evaluate((el: HTMLImageElement) => el.currentSrc);
    if (isPhone(page)) expect(src).toMatch(/\/assets\/images\/almendro\.webp$/);
    else expect(src).toMatch(/\/assets\/images\/large\/almendro-1800\.webp$/);
    if (isPhone(page)) expect(fetched.filter((p) => p.includes('/large/'))).toEqual([]);
  });

  test('the plant card scrolls by a wheel over its text, collapsing the header', async ({ page }) => {
    await openApp(page);
    await grid(page, L('en', 'plantas_medicinales'))
      .getByRole('button', { name: L('en', 'almendro.nombre'), exact: true })
      .click();
    const card = page.locator('.plant-card');
    await expect(card).toHaveCSS('opacity', '1');
    const vp = page.viewportSize()!;
    await page.mouse.move(vp.width / 2, vp.height * 0.75);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => card.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  });
});
