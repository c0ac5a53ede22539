// The garden's pixel art stays crisp: at device pixel ratios 1, 2 and 3 a plant's picture
// holds only the art's own colours and the landscape's (an anti-aliased edge would blend
// them). Also pictures of the garden for looking at: both languages and palettes, the four
// skies, the dock's boxes.
import { type Page, expect, test } from '@playwright/test';
import { Mark } from '../src/core/model';
import { plantColors } from '../src/screens/garden';
import { cloudColor, skies, starColor } from '../src/screens/garden';
import { at, gardenState, scene, start, todayTab } from './gardenFixture';

const Y = Mark.yes;
const N = Mark.no;
/**
 * The position gives the id: the crispness test looks up the second and third entries as q2 and
 * q3, so a new entry placed before them changes which plants it checks.
 */
const grown = [
  { marks: [] },
  { marks: [Y, Y, Y], today: 'yes' as const },
  { marks: Array<Mark>(8).fill(Y), medals: [7] },
  { marks: [Y, N, N, N] },
  { marks: Array<Mark>(25).fill(Y), medals: [7, 21] },
  { marks: Array<Mark>(70).fill(Y), medals: [7, 21, 30, 66] },
];

/**
 * Lower case, because colours() writes its hex in lower case and the lookup is an exact string
 * match. A plant colour with no dry variant adds its normal one twice, which the set absorbs.
 */
const allowed = new Set(
  [
    ...Object.values(plantColors).flatMap((c) => [c.normal, c.dry ?? c.normal]),
    ...Object.values(skies).flatMap((k) => [...k.bands, k.hill, k.ground, k.tuft]),
    cloudColor,
    starColor,
  ].map((c) => c.toLowerCase()),
);

/** The colours of a screenshot, counted, decoded by the page itself. */
async function colours(page: Page, png: Buffer): Promise<Record<string, number>> {
  // The callback runs in the browser, so it can't reach the test's variables; the picture is
  // passed in as base64 text.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so it is drawn one to one. Any scaling here could
    // blend neighbouring pixels and produce colours the screenshot never had.
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    const out: Record<string, number> = {};
    const hex = (v: number) => v.toString(16).padStart(2, '0');
    // Four bytes per pixel: red, green, blue and alpha. Alpha is left out of the key, so bytes
    // 255, 0, 16 are counted under #ff0010.
    for (let i = 0; i < data.length; i += 4) {
      const c = `#${hex(data[i])}${hex(data[i + 1])}${hex(data[i + 2])}`;
      out[c] = (out[c] ?? 0) + 1;
    }
    return out;
  }, png.toString('base64'));
}

for (const [lang, theme, hour, dpr] of [
  ['fa', 'light', 8, 1],
  ['en', 'dark', 13, 2],
  ['fa', 'dark', 18, 3],
  ['en', 'light', 22, 3],
] as const) {
  // test.use applies to the group around it, so each row gets its own group to carry its own pixel
  // ratio.
  test.describe(() => {
    test.use({ deviceScaleFactor: dpr });
    test(`plants are crisp in ${lang}, ${theme}, at ${hour}:00, DPR ${dpr}`, async ({ page }, info) => {
      await start(page, gardenState(lang, grown, {}, theme), at(0, hour));
      await expect(scene(page)).toBeVisible();
      // Past the splash's fade.
      await page.clock.runFor(3000);
      await page.evaluate(() => document.fonts.ready);
      for (const id of ['q2', 'q3']) {
        const plant = scene(page).locator(`[data-plot="${id}"] svg`).first();
        // The box is in CSS pixels, so it is 64 by 64 at every ratio, while the screenshot grows
        // with the ratio: at DPR 3 it is 192 pixels wide.
        const box = (await plant.boundingBox())!;
        expect([box.width, box.height]).toEqual([64, 64]);
        const seen = await colours(page, await plant.screenshot());
        // Comparing the list of foreign colours with an empty one makes a failure print the
        // colours that don't belong.
        const foreign = Object.keys(seen).filter((c) => !allowed.has(c));
        expect(foreign).toEqual([]);
      }
      await page.screenshot({ path: info.outputPath(`garden-${lang}-${theme}-${hour}-dpr${dpr}.png`) });
      await scene(page).screenshot({ path: info.outputPath(`scene-${lang}-${hour}-dpr${dpr}.png`) });
    });
  });
}

test('pictures of the done box, the rest day and the empty garden', async ({ page }, info) => {
  for (const [name, lang, theme, specs, hour] of [
    ['done', 'fa', 'light', [{ today: 'yes' as const }, { marks: [Y], today: 'no' as const }], 10],
    ['rest', 'en', 'dark', [{ days: '1110111' }], 15],
    ['empty', 'fa', 'dark', [], 21],
  ] as const) {
    // Each round loads the app again in the same page with its own state and hour. The copy of
    // specs turns the readonly tuple into the mutable array gardenState takes.
    await start(page, gardenState(lang, [...specs], {}, theme), at(0, hour));
    await expect(scene(page)).toBeVisible();
    await page.clock.runFor(3000);
    await expect(todayTab(page).getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true });
  }
});
