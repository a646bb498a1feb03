import { expect, test } from '@playwright/test';
import { grid, L, longPress, openApp, waitForPlants } from './helpers';

test.describe('plant database in the browser', () => {
  test('favourites persist across reloads and the table is created once', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page);
    await waitForPlants(page);
    await longPress(page, L('en', 'ajo.nombre'));
    await expect(page.getByText('Added to favorites :)')).toBeVisible();
    expect(logs.filter((l) => l.startsWith('CREATING DATABASE'))).toEqual(['CREATING DATABASE: VERSION 2']);
    logs.length = 0;
    await page.reload();
    await waitForPlants(page);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(grid(page, 'Favorites').getByRole('button', { name: L('en', 'ajo.nombre'), exact: true })).toBeVisible();
    expect(logs.some((l) => l.startsWith('CREATING DATABASE'))).toBe(false);
  });

  test('closing the page in the middle of a language rewrite never loses rows or favourites', async ({ browser }, info) => {
    test.skip(info.project.name !== 'phone', 'one size is enough for storage');
    test.setTimeout(240_000);
    const context = await browser.newContext({ serviceWorkers: 'block' });
    let page = await context.newPage();
    await openApp(page);
    await waitForPlants(page);
    const favs = [L('en', 'ajo.nombre'), L('en', 'almendro.nombre')];
    for (const f of favs) {
      await longPress(page, f);
      await expect(grid(page, 'Medicinal plants').getByRole('button', { name: f, exact: true })).toHaveCSS('border-top-color', 'rgb(253, 216, 53)');
    }
    const langs = ['es', 'de', 'fr', 'it', 'pt', 'en'];
    for (let i = 0; i < 20; i++) {
      const code = await page.evaluate(() => JSON.parse(localStorage.getItem('locale') ?? '"en"') as string);
      const next = langs[(langs.indexOf(code) + 1) % langs.length];
      await page.getByRole('button', { name: L(code, 'a11y_menu') }).click();
      await page.getByRole('button', { name: L(code, 'configuracion') }).click();
      await page.getByRole('combobox', { name: L(code, 'a11y_idioma') }).click();
      await page.getByRole('option', { name: { es: 'Español', de: 'Deutsch', fr: 'Français', it: 'Italiano', pt: 'Português', en: 'English' }[next] }).click();
      await page.keyboard.press('Escape');
      await page.waitForTimeout(Math.floor(Math.random() * 120));
      await page.close();
      page = await context.newPage();
      await page.goto('/');
      const lang = await page.evaluate(() => JSON.parse(localStorage.getItem('locale') ?? '"en"') as string);
      await waitForPlants(page, lang);
      await page.getByRole('tab', { name: L(lang, 'favoritos') }).click();
      await expect(grid(page, L(lang, 'favoritos')).getByRole('listitem')).toHaveCount(2);
    }
    await context.close();
  });
});

test('a second tab says the database is in use, and works once the first is closed and it is reloaded', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const first = await context.newPage();
  await openApp(first);
  await waitForPlants(first);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(L('en', 'aviso_bd_ocupada'))).toBeVisible();
  await first.close();
  await second.reload();
  await waitForPlants(second);
  await context.close();
});
