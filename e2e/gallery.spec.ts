/*
 * Drives the gallery page in a real browser and checks its rendering, sheet, toast, control sizes
 * and reduced-motion behaviour. Each test begins with open, which settles on one language and
 * theme before anything is measured or clicked. Two of the tests also collect page errors from
 * before the load and compare the list with an empty one at the very end. Screenshots are attached
 * to the report for people to look at; no test compares their pixels. The assertions rest on
 * roles, accessible names, attributes and box sizes.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

// Every error the page logs or throws, collected per test.
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it after the return. Call
  // this before open, or errors during loading are missed, and read the array last.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * The name serves as both file name and attachment name, so a second shot with the same name in
 * one test would overwrite the first file.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Returns once the catalogue is marked ready, its tumo section is visible and pending font loads
 * have settled. Without the font wait, sizes and pictures could come from a fallback font.
 */
async function open(page: Page, lang: 'fa' | 'en', theme: 'light' | 'dark') {
  await page.goto(`gallery.html?lang=${lang}&theme=${theme}`);
  await expect(page.locator('main[data-catalogue="ready"] section[data-section="tumo"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

// Two languages times two themes register four separate tests, and the title carries both values
// to keep them unique.
for (const lang of ['fa', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the gallery renders in ${lang}, ${theme}`, async ({ page }, info) => {
      const errors = watchErrors(page);
      await open(page, lang, theme);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('data-theme', theme);
      await expect(html).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      // The font is ours, served from the app's own origin.
      const faces = await page.evaluate(async () => {
        // Loading by sample text fetches the faces whose character range covers it, so one Latin
        // and one Persian word are needed to exercise both scripts.
        const faces = [
          ...(await document.fonts.load('700 16px Estedad', 'Kovra')),
          ...(await document.fonts.load('700 16px Estedad', 'کورا')),
        ];
        // FontFace objects don't survive the trip out of the page, so each is reduced to a string
        // such as "Estedad loaded".
        return faces.map((f) => `${f.family} ${f.status}`);
      });
      // A load that matches no face resolves to an empty list instead of failing. Without this
      // check the loop below could pass over nothing.
      expect(faces.length).toBeGreaterThanOrEqual(2);
      for (const face of faces) expect(face).toBe('Estedad loaded');
      // Let the mascot finish typing before the picture is taken.
      await page.waitForTimeout(2500);
      // Captures the full scrollable page, where shot takes just the viewport.
      const path = info.outputPath(`gallery-${lang}-${theme}.png`);
      await page.screenshot({ path, fullPage: true });
      await info.attach(`gallery-${lang}-${theme}`, { path, contentType: 'image/png' });
      expect(errors).toEqual([]);
    });
  }
}

test('the back icon points the way back in each direction', async ({ page }) => {
  await open(page, 'fa', 'light');
  const back = page.getByRole('button', { name: 'برگشت', exact: true }).first();
  // The path data stands for the drawn shape. It has to be read now, because the next open
  // replaces the page.
  const faPath = await back.locator('path').getAttribute('d');
  await open(page, 'en', 'light');
  const enPath = await page
    .getByRole('button', { name: 'Back', exact: true })
    .first()
    .locator('path')
    .getAttribute('d');
  const forwardEn = await page
    .getByRole('button', { name: 'Forward', exact: true })
    .locator('path')
    .getAttribute('d');
  expect(enPath).not.toBe(faPath);
  // Persian Back and English Forward must share one drawing, so the icon follows the reading
  // direction.
  expect(forwardEn).toBe(faPath);
});

test('the sheet traps focus, closes on Escape and on Back, and gives its result', async ({ page }, info) => {
  const errors = watchErrors(page);
  await open(page, 'en', 'light');
  const opener = page.getByRole('button', { name: 'Open sheet' });
  const result = page.getByTestId('sheet-result');
  const dialog = page.getByRole('dialog', { name: 'Delete question' });

  // A value from the content.
  await opener.click();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, info, 'sheet-en-light');
  await page.getByRole('button', { name: 'Yes, delete it' }).click();
  await expect(result).toHaveText('delete');
  await expect(dialog).toBeHidden();

  // Focus stays inside the sheet however far Tab goes.
  await opener.click();
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 6; i++) {
    // Checked after every press, so a single step outside the dialog fails even if focus would
    // return on the next one.
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  // The page behind is out of reach while the sheet is open.
  expect(await page.evaluate(() => (document.getElementById('root') as HTMLElement).inert)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('null');
  await expect(opener).toBeFocused();
  // The sheet's history entry is gone again.
  expect(await page.evaluate(() => history.state?.kvSheet)).toBeUndefined();

  // The browser's Back closes the sheet and stays on the page.
  await opener.click();
  // Puts "delete" back into the result. It still reads "null" from Escape, so without this the
  // check after goBack would pass even if Back had given no result.
  await page.getByRole('button', { name: 'Yes, delete it' }).click();
  await expect(result).toHaveText('delete');
  await opener.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('null');
  expect(page.url()).toContain('gallery.html');
  expect(await page.evaluate(() => (document.getElementById('root') as HTMLElement).inert)).toBe(false);

  // A tap on the dimmed page dismisses it too.
  await opener.click();
  await expect(dialog).toBeVisible();
  // Clicks by coordinates, since the target is the area near the top that the dialog leaves
  // uncovered, not an element.
  await page.mouse.click(195, 40);
  await expect(dialog).toBeHidden();
  expect(errors).toEqual([]);
});

test('the toast is a live region, replaced by the next one and removed by a sheet', async ({
  page,
}, info) => {
  await open(page, 'fa', 'dark');
  const status = page.locator('[data-kv-layer="toast"]');
  await expect(status).toHaveAttribute('role', 'status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await page.getByRole('button', { name: 'نشان دادن پیام' }).click();
  await expect(status).toHaveText('سؤال تازه ساخته شد.');
  await page.getByRole('button', { name: 'پیام بلند' }).click();
  await expect(status).toContainText('یه مشکلی پیش اومد.');
  // Shows that the second message replaced the first instead of being added to it.
  await expect(status).not.toContainText('سؤال تازه');
  await shot(page, info, 'toast-fa-dark');

  await page.getByRole('button', { name: 'باز کردن برگه' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(status).toHaveText('');
  // The sheet has to go before the toast button behind it can be clicked again.
  await page.keyboard.press('Escape');

  // Left alone, a toast clears itself after 3.2 s.
  await page.getByRole('button', { name: 'نشان دادن پیام' }).click();
  // The region was empty a moment ago, so the message must be seen first; otherwise the empty
  // check below could pass before the toast appears.
  await expect(status).not.toHaveText('');
  await expect(status).toHaveText('', { timeout: 5000 });
});

test('a tall sheet scrolls inside itself under a fixed handle', async ({ page }, info) => {
  await open(page, 'fa', 'dark');
  await page.getByRole('button', { name: 'برگه‌ی بلند' }).click();
  const dialog = page.getByRole('dialog', { name: 'فهرست بلند' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  const box = (await dialog.boundingBox())!;
  // For a height of 844 the limit is 742.72 px, plus 1 px for rounding.
  expect(box.height).toBeLessThanOrEqual(844 * 0.88 + 1);
  // With precision 0 the bottom edge must lie within half a pixel of 844, so the sheet rests on
  // the lower edge.
  expect(box.y + box.height).toBeCloseTo(844, 0);
  await shot(page, info, 'sheet-tall-fa-dark');
  // The click scrolls the option into view first, which proves that the end of the long list can
  // be reached.
  await page.getByRole('button', { name: 'گزینه ۲۴' }).click();
  await expect(dialog).toBeHidden();
});

test('controls keep their sizes in every state', async ({ page }) => {
  await open(page, 'en', 'light');
  // The exact match keeps a short name like "Yes" from matching a longer one. A control that isn't
  // visible has no box, and the test then throws here.
  const height = async (name: string, role: 'button' | 'switch' = 'button') =>
    (await page.getByRole(role, { name, exact: true }).first().boundingBox())!.height;
  expect(await height('Primary')).toBe(48);
  expect(await height('Disabled')).toBe(48);
  expect(await height('Compact')).toBe(44);
  expect(await height('Yes')).toBe(56);
  // A chip at rest stands on its 2 px shadow; the chosen one lies flat.
  expect(await height('Sport')).toBe(42);
  expect(await height('Health')).toBe(40);
  const toggle = (await page.getByRole('switch', { name: 'Sound' }).boundingBox())!;
  expect([toggle.width, toggle.height]).toEqual([52, 48]);
  expect((await page.getByRole('progressbar', { name: 'Level' }).boundingBox())!.height).toBe(16);
  expect((await page.locator('section[data-section="page"] header').boundingBox())!.height).toBe(56);

  // Pressed, the primary face sinks onto its shadow and the button keeps its height.
  const primary = page.getByRole('button', { name: 'Primary', exact: true });
  const face = primary.locator('.kv-box');
  const up = (await face.boundingBox())!;
  // A bare pointerdown holds the pressed state with no release or click following, which leaves
  // time to measure.
  await primary.dispatchEvent('pointerdown', { button: 0, pointerId: 1, isPrimary: true });
  // The press shows from the next frame on.
  await expect(primary).toHaveAttribute('data-pressed', '');
  const down = (await face.boundingBox())!;
  // Page y grows downwards, so a difference of plus 4 means the face moved down 4 px.
  expect(down.y - up.y).toBe(4);
  expect(await height('Primary')).toBe(48);
  await primary.dispatchEvent('pointerup', { pointerId: 1 });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the sheet shows without sliding and the mascot says everything at once', async ({ page }) => {
    await open(page, 'en', 'dark');
    const bubble = page.locator('section[data-section="tumo"] [role="status"]').first();
    await expect(bubble).toContainText('you answer honestly');
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Checked once the dialog is visible, so the missing class belongs to an open sheet.
    await expect(page.locator('.kv-sheet-page')).not.toHaveClass(/kv-sheet-in/);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});
