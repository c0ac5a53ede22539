/*
 * Two checks on the app opened at its root: it fills #root without a reported error, and its sound
 * cues decode to known lengths. Each test attaches its listeners before going to the page, since
 * earlier errors and requests are not replayed.
 */
import { expect, test } from '@playwright/test';

test('the built app loads without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('the sound cues come as Ogg, which Chromium decodes', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sounds/')) asked.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // The answer cues are fetched ahead of the first answer, once the page is idle.
  await expect.poll(() => asked.includes('/sounds/yes.ogg')).toBe(true);
  const seconds = await page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const cue of ['yes', 'no', 'freeze', 'medal', 'level', 'water']) {
      const bytes = await (await fetch(`sounds/${cue}.ogg`)).arrayBuffer();
      // decodeAudioData rejects bytes it cannot decode, so a broken cue fails here. The one-frame
      // context does not cut the decoded sound short, and rounding to hundredths lets the lengths
      // be compared exactly.
      const sound = await new OfflineAudioContext(1, 1, 48000).decodeAudioData(bytes);
      out[cue] = Math.round(sound.duration * 100) / 100;
    }
    return out;
  });
  expect(seconds).toEqual({ yes: 0.22, no: 0.3, freeze: 0.42, medal: 0.55, level: 0.58, water: 0.36 });
  expect(asked.filter((p) => p.endsWith('.wav'))).toEqual([]);
});
