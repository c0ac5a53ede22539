// Pictures of the garden for looking at: both languages and palettes, the four skies, and
// the pixel art at device pixel ratios 1, 2 and 3.
import { expect, test } from '@playwright/test';
import { Mark } from '../src/core/model';
import { at, gardenState, scene, start } from './gardenFixture';

const Y = Mark.yes;
const N = Mark.no;
const grown = [
  { marks: [] },
  { marks: [Y, Y, Y], today: 'yes' as const },
  { marks: Array<Mark>(8).fill(Y), medals: [7] },
  { marks: [Y, N, N, N] },
  { marks: Array<Mark>(25).fill(Y), medals: [7, 21] },
  { marks: Array<Mark>(70).fill(Y), medals: [7, 21, 30, 66] },
];

for (const [lang, theme, hour, dpr] of [
  ['fa', 'light', 8, 2],
  ['en', 'dark', 13, 2],
  ['fa', 'dark', 18, 1],
  ['en', 'light', 22, 3],
] as const) {
  test.describe(() => {
    test.use({ deviceScaleFactor: dpr });
    test(`garden in ${lang}, ${theme}, at ${hour}:00, DPR ${dpr}`, async ({ page }, info) => {
      await start(page, gardenState(lang, grown, {}, theme), at(0, hour));
      await expect(scene(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath(`garden-${lang}-${theme}-${hour}-dpr${dpr}.png`) });
      await scene(page).screenshot({ path: info.outputPath(`scene-${lang}-${hour}-dpr${dpr}.png`) });
    });
  });
}
