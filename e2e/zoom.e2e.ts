import { expect, test, type Page } from '@playwright/test';
import { settle } from './a11y';
import { grid, L, openApp, waitForPlants } from './helpers';

/** Text cut by its box (clipped lines or width), and controls reaching past the screen's right edge. */
async function cut(page: Page, selector: string) {
  return page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll<HTMLElement>(sel))
        .filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0)
        .filter(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 ||
            el.scrollWidth > el.clientWidth + 1 ||
            el.getBoundingClientRect().right > innerWidth + 0.5,
        )
        .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
    selector,
  );
}

// Zooming a 390 px wide phone to 150 % and 200 % leaves 260 and 195 CSS pixels.
const widths = [
  { width: 320, what: '320 px' },
  { width: 260, what: '150 % zoom' },
  { width: 195, what: '200 % zoom' },
];
for (const { width, what, code } of widths.flatMap((w) => ['en', 'de'].map((code) => ({ ...w, code })))) {
  test(`at ${what} in ${code} no tab, tile label, title or introduction is cut`, async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'one narrow screen is enough');
    await page.setViewportSize({ width, height: Math.round(width * 2.16) });
    {
      await openApp(page, { prefs: { locale: code } });
      await waitForPlants(page, code);
      await settle(page);
      expect(await cut(page, '[role="tab"]'), `${code} home tabs`).toEqual([]);
      expect(await cut(page, '.plant-tile-bar > div'), `${code} tile labels`).toEqual([]);
      await grid(page, L(code, 'plantas_medicinales')).getByRole('button').first().click();
      await expect(page.getByRole('tab', { name: L(code, 'precauciones') })).toBeVisible();
      await settle(page);
      expect(await cut(page, '[role="tab"]'), `${code} section tabs`).toEqual([]);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: L(code, 'a11y_menu') }).click();
      await settle(page);
      expect(await cut(page, '.MuiDrawer-paper h2'), `${code} drawer title`).toEqual([]);
      await page.getByRole('button', { name: L(code, 'relax_titulo') }).click();
      await settle(page);
      expect(await cut(page, '[role="dialog"] p, [role="dialog"] div[style*="font-size"]'), `${code} relax chooser`).toEqual([]);
    }
  });
}

test("texts follow the user's default text size and keep their sizes at the default", async ({ page }) => {
  await openApp(page);
  await waitForPlants(page);
  const sizes = () =>
    page.evaluate(() => ({
      title: parseFloat(getComputedStyle(document.querySelector('h1')!).fontSize),
      label: parseFloat(getComputedStyle(document.querySelector('#root .plant-tile-bar > div')!).fontSize),
    }));
  const standard = await sizes();
  expect(standard.title).toBe(20);
  expect(standard.label).toBeLessThanOrEqual(24);
  // A default text size of 24 px, as the browser's settings give it before the app starts.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '24px';
    }),
  );
  await page.reload();
  await waitForPlants(page);
  // The start frame in the splash was drawn before this test's text size took effect: the grid's labels count.
  await expect(page.locator('#splash')).toHaveCount(0);
  expect((await sizes()).title).toBe(30);
  expect(await cut(page, '#root .plant-tile-bar > div')).toEqual([]);
});
