// The profile and what opens from it (the medals pages, the collection), and the report card
// shared as a 1080 x 1080 image: through the share sheet, as a download where files cannot be
// shared, a closed sheet, and a share that fails.
import { type Page, expect, test } from '@playwright/test';
import * as format from '../src/core/format';
import { Use } from '../src/core/model';
import { type S, lookupS } from './texts';
import {
  key,
  shot,
  start,
  stateIn,
  stateOf,
  tab,
  tabButton,
  texts,
  toast,
  top,
  walk,
} from './rewardsFixture';

/**
 * Checks the report card's image and the pages opened from the profile, once in each language.
 * probeShare replaces the browser's share functions and records the canvas texts, and must run
 * before start loads the app. After that setMode picks how the next share ends, and lastShare
 * decodes the latest recorded file inside the page. The recorded texts are emptied by each
 * reading, so a check sees what was drawn since the one before. Expected labels are built from the
 * app's own string tables and number format.
 */
interface ShareProbe {
  __shareMode: 'ok' | 'cancel' | 'fail' | 'nofiles';
  __shares: { files: File[]; text: string; title: string }[];
  __drawn: string[];
}

/** A stand-in share sheet, and a note of every text drawn on a canvas. */
async function probeShare(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the
  // replacements from the start; a reload would also reset the mode and both lists.
  await page.addInitScript(() => {
    const w = window as unknown as ShareProbe;
    w.__shareMode = 'ok';
    w.__shares = [];
    w.__drawn = [];
    // The browser's version lives on the prototype of navigator; an own property placed in front
    // of it hides it.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Data without a file list is refused in any mode, so a share of text alone cannot pass for
      // a share of the image.
      value: (d: ShareData) => w.__shareMode !== 'nofiles' && Array.isArray(d.files),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareProbe['__shares'][number]) => {
        // Recorded before the outcome is decided, so closed and refused shares are in the list
        // too.
        w.__shares.push(d);
        // Browsers reject with AbortError when the user closes the sheet, and with NotAllowedError
        // when the share is not permitted. The app has to tell the two apart.
        if (w.__shareMode === 'cancel') throw new DOMException('closed', 'AbortError');
        if (w.__shareMode === 'fail') throw new DOMException('refused', 'NotAllowedError');
      },
    });
    const fill = CanvasRenderingContext2D.prototype.fillText;
    // A plain function, not an arrow, because the original method must be called with the context
    // being drawn on as its this.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number) {
      w.__drawn.push(text);
      return fill.call(this, text, x, y);
    };
  });
}

/**
 * Takes effect in the running page at once and holds until the next change or page load.
 */
const setMode = (page: Page, mode: ShareProbe['__shareMode']) =>
  page.evaluate((m) => ((window as unknown as ShareProbe).__shareMode = m), mode);

/** The last shared file, decoded: its size, type, the frame's colour and the texts drawn. */
const lastShare = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as ShareProbe;
    // Needs at least one recorded share; with an empty list the next line would throw.
    const share = w.__shares[w.__shares.length - 1];
    const file = share.files[0];
    // Decoding the file proves it is a real image, and gives its size in image pixels, untouched
    // by the screen's scale.
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // The frame's colour is the pixel 6 from the left and half way down 1080 (y 540), without its
    // alpha. splice(0) hands over the drawn texts and empties the list. The file's bytes travel as
    // a string of one character a byte, since the result has to be serialised on its way to the
    // test.
    return {
      count: w.__shares.length,
      size: [bitmap.width, bitmap.height],
      type: file.type,
      text: share.text,
      title: share.title,
      frame: [...ctx.getImageData(6, 540, 1, 1).data.slice(0, 3)],
      drawn: w.__drawn.splice(0),
      bytes: new Uint8Array(await file.arrayBuffer()).reduce((acc, b) => acc + String.fromCharCode(b), ''),
    };
  });

async function keepImage(bytes: string, name: string) {
  // Writes nothing unless SHOTS is exactly '1', so ordinary runs leave no images behind.
  if (process.env.SHOTS !== '1') return;
  const { writeFile } = await import('node:fs/promises');
  // latin1 turns each character back into one byte: 0x89 became the character U+0089 in the page
  // and is 0x89 again here.
  await writeFile(
    `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}.png`,
    Buffer.from(bytes, 'latin1'),
  );
}

/**
 * A state with no entry yet for that key or counter reads as 0.
 */
const reports = async (page: Page) => (await stateIn(page)).use[key(0)]?.[Use.reports] ?? 0;

for (const lang of ['fa', 'en'] as const) {
  const s: S = lookupS(lang);
  // The format module keeps its language between calls, and both languages' tests are declared
  // before any of them runs. Setting it on each call keeps the Persian tests from getting English
  // digits.
  const n = (v: number | string) => (format.setLang(lang), format.fa(v));
  const t = texts[lang];

  test.describe(`in ${lang === 'en' ? 'English' : 'Persian'}`, () => {
    test('the report card shares a 1080 x 1080 PNG with only the chosen text; a download where files cannot go; a closed sheet counts, a failure does not', async ({
      page,
    }) => {
      await probeShare(page);
      await start(page, stateOf(lang, [walk(lang, 8, { done: true, medals: [7] })]));
      await tabButton(page, s, 2).click();
      // The arguments are worked out before format.sep() runs, so n has already set this test's
      // language for the separator.
      const caption = s.prReportCaption(n(8), n(1)).join(format.sep());
      await tab(page, 2)
        .getByRole('button', { name: t.habit + s.prListSep + caption })
        .click();
      const report = top(page);
      const habitDays = s.rpHabitDays(t.habit, n(8));
      // The anchors ask for the whole label; a plain string would also match inside a longer one.
      await expect(
        report.getByRole('img', { name: new RegExp(`^${s.rpLabel(habitDays, n(8), n(100), n(1))}$`) }),
      ).toBeVisible();
      await shot(page, `report-${lang}`);

      // Shared through the sheet: the image, its text and the card's label as the subject.
      await report.getByRole('button', { name: s.rpShare }).click();
      // The count is awaited first, because the image is made and shared after the click returns.
      await expect.poll(() => reports(page)).toBe(1);
      let shared = await lastShare(page);
      expect(shared).toMatchObject({
        size: [1080, 1080],
        type: 'image/png',
        text: s.rpShareText,
        title: s.rpLabel(habitDays, n(8), n(100), n(1)),
        frame: [0x85, 0xc0, 0x6c],
      });
      // On the image the habit is isolated, so a name in the other script keeps its order.
      expect(shared.drawn).toContain(s.rpHabitDays(`\u2068${t.habit}\u2069`, n(8)));
      await keepImage(shared.bytes, `report-image-${lang}`);
      // The question's own words stay off the image until the switch below is turned on.
      expect(shared.drawn.join('\n')).not.toContain(t.walk);

      // The question's own text, on the Sprout background, once asked for.
      await report.getByRole('switch', { name: s.rpShowText }).click();
      await report.getByRole('button', { name: s.rpSprout }).click();
      await shot(page, `report-text-${lang}`);
      await report.getByRole('button', { name: s.rpShare }).click();
      await expect.poll(() => reports(page)).toBe(2);
      // The first reading emptied the list, so the question's text found here was drawn after it.
      shared = await lastShare(page);
      expect(shared.frame).toEqual([0x06, 0x17, 0x20]);
      expect(shared.drawn).toContain(t.walk);
      await keepImage(shared.bytes, `report-image-text-${lang}`);
      expect(shared.title).toBe(s.rpLabel(t.walk, n(8), n(100), n(1)));

      // A closed share sheet still was a share.
      await setMode(page, 'cancel');
      await report.getByRole('button', { name: s.rpShare }).click();
      await expect.poll(() => reports(page)).toBe(3);
      await expect(toast(page).getByText(s.rpShareFailed)).toHaveCount(0);

      // A refused share is told, and not counted.
      await setMode(page, 'fail');
      await report.getByRole('button', { name: s.rpShare }).click();
      await expect(toast(page).getByText(s.rpShareFailed)).toBeVisible();
      // The toast shows that the attempt is over, so one direct reading is enough to see the count
      // still at 3.
      expect(await reports(page)).toBe(3);
      await expect(report.getByRole('button', { name: s.rpShare })).toBeEnabled();

      // Where files cannot be shared, the image is downloaded instead.
      await setMode(page, 'nofiles');
      // The wait starts before the click and is awaited after it, so a quick download is not
      // missed.
      const download = page.waitForEvent('download');
      await report.getByRole('button', { name: s.rpShare }).click();
      expect((await download).suggestedFilename()).toBe('kovra-report.png');
      await expect(toast(page).getByText(s.rpSaved)).toBeVisible();
      await expect.poll(() => reports(page)).toBe(4);
      // Two finished shares, one closed and one refused make 4; the download went past the share
      // sheet and added none.
      expect((await lastShare(page)).count).toBe(4);
    });

    test('the profile: days with the app, the medals page after the continuity score restarted, and a new companion', async ({
      page,
    }) => {
      // A score of 5 now, a best of 31 and only the 30 medal earned: a run that once passed 30 and
      // then began again.
      await start(
        page,
        stateOf(lang, [walk(lang, 3)], { pure: 5, pureMedals: [30], pureBest: 31, honest: 2 }),
      );
      await tabButton(page, s, 4).click();
      const profile = tab(page, 4);
      await expect(profile.getByText(s.pfDay(n(401)))).toBeVisible();
      await expect(profile.getByRole('img', { name: `${s.pfHonest}: ${n(2)}` })).toBeVisible();
      await shot(page, `profile-${lang}`);
      const summary = s.mdPureSummary(n(5)) + format.sep() + s.mdCount(n(1), n(14));
      await profile
        .getByRole('button', { name: s.mdPureTitle + (lang === 'en' ? ', ' : '، ') + summary })
        .click();

      const medals = top(page);
      await expect(medals.getByRole('heading', { name: s.mdPureTitle })).toBeVisible();
      // The 30 stays earned; the 7 was never earned, so it is next, counted from nothing.
      await expect(
        medals.getByRole('img', { name: s.mdPureTile(s.mdDays(n(30)), s.mdEarned) }),
      ).toBeVisible();
      await expect(medals.getByRole('img', { name: s.mdPureTile(s.mdDays(n(7)), s.mdLocked) })).toBeVisible();
      // With the score at 5 and the 7 as the next medal, 7 - 5 = 2 days are left.
      const goal = s.mdPureGoal(n(2), n(7));
      await expect(medals.getByText(goal + format.sep() + s.mdBest(n(31)))).toBeVisible();
      await expect(medals.getByRole('progressbar', { name: goal })).toBeVisible();
      await shot(page, `medals-${lang}`);
      await page.goBack();

      // A companion chosen in the collection is the profile's at once.
      const before = await stateIn(page);
      // The pattern accepts any name, so the test does not depend on which companion the state
      // starts with.
      await profile.getByRole('button', { name: new RegExp(s.pfCompanion('.*')) }).click();
      const collection = top(page);
      await expect(collection.getByRole('heading', { name: s.colTitle })).toBeVisible();
      const other = collection.getByRole('button', { name: lang === 'en' ? 'Pishi' : 'پیشی', exact: true });
      await other.click();
      const ask = page.getByRole('dialog', { name: s.colPickAsk(lang === 'en' ? 'Pishi' : 'پیشی') });
      await ask.getByRole('button', { name: s.colPickYes }).click();
      await expect(toast(page).getByText(s.colPicked(lang === 'en' ? 'Pishi' : 'پیشی'))).toBeVisible();
      const after = await stateIn(page);
      expect(after.charId).not.toBe(before.charId);
      await page.goBack();
      // No reload in between: the profile under the collection has to follow the change by itself.
      await expect(
        profile.getByRole('button', { name: s.pfCompanion(lang === 'en' ? 'Pishi' : 'پیشی') }),
      ).toBeVisible();
    });
  });
}
