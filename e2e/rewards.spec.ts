// What the answers earn, as a user meets it: the celebration cards after an answer, the
// Progress tab's week and month cards, the medals page, choosing a companion, and the report
// card shared as an image. In both languages, on a fixed Wednesday.
import { expect, test } from '@playwright/test';
import * as format from '../src/core/format';
import { addDays, localDate } from '../src/core/model';
import { type S, lookupS } from './texts';
import { d0, shot, start, stateOf, tab, tabButton, texts, top, walk } from './rewardsFixture';

// The loop registers the whole suite once per language, so a test body takes its texts from s, t
// and n and branches on lang wherever the two calendars differ.
for (const lang of ['fa', 'en'] as const) {
  const s: S = lookupS(lang);
  // The format module holds one current language for all callers, and both suites can run in the
  // same worker process, so the language is set again before each number.
  const n = (v: number | string) => (format.setLang(lang), format.fa(v));
  const t = texts[lang];

  test.describe(`in ${lang === 'en' ? 'English' : 'Persian'}`, () => {
    test('a Yes that completes a 7-day chain shows its medal card; Share opens the report card', async ({
      page,
    }) => {
      // Six days of Yes end yesterday and today is open, so the click below makes day seven.
      await start(page, stateOf(lang, [walk(lang, 6)]));
      const card = tab(page, 0).getByRole('group', { name: t.walk });
      await card.getByRole('button', { name: s.cardYes, exact: true }).click();
      const moment = page.getByRole('dialog', { name: s.momentLabelMedal });
      await expect(moment.getByRole('heading', { name: s.momentMedal(n(7)) })).toBeVisible();
      await expect(moment.getByText(s.momentMedalBody(n(7)))).toBeVisible();
      await expect(moment.getByText(s.momentXp(n(50)))).toBeVisible();
      await page.clock.runFor(500);
      await shot(page, `moment-medal-${lang}`);
      await moment.getByRole('button', { name: s.momentShare }).click();
      await expect(moment).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: s.rpTitle })).toBeVisible();
      // The third part of the label is passed as '.*', so it may hold any text, while the anchors
      // and the other parts stay fixed.
      await expect(
        top(page).getByRole('img', {
          name: new RegExp(`^${s.rpLabel(s.rpHabitDays(t.habit, n(6)), n(7), '.*', n(1))}$`),
        }),
      ).toBeVisible();
    });

    test('one answer earning a continuity medal, a chain medal and a level: the cards in order, Back as Continue, Show me opens the collection', async ({
      page,
    }) => {
      // Both counts stand one short of a medal: the Yes takes the chain from 29 to 30 and pure
      // from 59 to 60. The lower medals are listed as already earned, and 150 XP is near enough to
      // level 4 for this one answer to reach it.
      await start(
        page,
        stateOf(lang, [walk(lang, 29, { medals: [7, 21] })], { pure: 59, pureMedals: [7, 30], xp: 150 }),
      );
      await tab(page, 0)
        .getByRole('group', { name: t.walk })
        .getByRole('button', { name: s.cardYes, exact: true })
        .click();
      const pure = page.getByRole('dialog', { name: s.momentLabelPure });
      await expect(pure.getByRole('heading', { name: s.momentPure(n(60)) })).toBeVisible();
      await expect(pure.getByText(`${s.momentPureBody(n(60))} ${s.momentPureAlso(n(30))}`)).toBeVisible();
      await expect(pure.getByText(s.momentXp(n(100)))).toBeVisible();
      // No card of its own for the chain medal told inside the continuity one.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // Browser Back has to act as Continue here: it closes just this card, and the level card
      // comes up next.
      await page.goBack();
      const level = page.getByRole('dialog', { name: s.momentLabelLevel });
      await expect(level.getByRole('heading', { name: s.momentLevel(n(4)) })).toBeVisible();
      await expect(level.getByText(s.unlockSome(n(1)))).toBeVisible();
      await page.clock.runFor(500);
      await shot(page, `moment-level-${lang}`);
      // Show me leaves the run of cards altogether, so no dialog may remain over the collection
      // page.
      await level.getByRole('button', { name: s.momentShowMe }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: s.colTitle })).toBeVisible();
      await shot(page, `collection-${lang}`);
    });

    test('an honest No reaching ten shows the honesty card after the reason sheet', async ({ page }) => {
      // Nine are stored, so the No answered below brings the count to ten.
      await start(page, stateOf(lang, [walk(lang, 3)], { honest: 9, honestSeen: [1] }));
      await tab(page, 0)
        .getByRole('group', { name: t.walk })
        .getByRole('button', { name: s.cardNo, exact: true })
        .click();
      const sheet = page.getByRole('dialog', { name: s.noSheetTitle });
      await sheet.getByRole('button', { name: lang === 'en' ? 'Forgot' : 'یادم رفت' }).click();
      // Picking a reason must not bring the card yet; it is due only once the reason sheet has
      // been saved.
      await expect(page.getByRole('dialog', { name: s.momentLabelHonest })).toHaveCount(0);
      await sheet.getByRole('button', { name: s.noSheetSave }).click();
      const moment = page.getByRole('dialog', { name: s.momentLabelHonest });
      await expect(moment.getByRole('heading', { name: s.momentHonest(n(10)) })).toBeVisible();
      await expect(moment.getByText(s.momentHonestBody10)).toBeVisible();
      await expect(moment.getByRole('button', { name: s.momentShare })).toHaveCount(0);
      await moment.getByRole('button', { name: s.momentContinue }).click();
      await expect(moment).toHaveCount(0);
    });

    test('the week card counts the shown week from the right day; the month card leaves an open today out', async ({
      page,
    }) => {
      // The last ten days: a No three days ago, every other day a Yes.
      await start(page, stateOf(lang, [walk(lang, 10, {}, [3])]));
      await tabButton(page, s, 2).click();
      const week = tab(page, 2).getByRole('region', { name: s.prWeekly });
      // dayMonthLabel, weekdayName and calendarMonth read the format module's current language
      // and, unlike n, are not given it first. Without this call they could still answer in the
      // language of an earlier test.
      format.setLang(lang);
      // Persian weeks start on Saturday 7 June, English ones on Monday 9 June.
      const first = lang === 'en' ? localDate(2025, 6, 9) : localDate(2025, 6, 7);
      await expect(
        week.getByText(format.dayMonthLabel(first) + s.prTo + format.dayMonthLabel(addDays(first, 6))),
      ).toBeVisible();
      const columns = week.getByRole('img', { name: /: / });
      // Weekday numbers count from Saturday as 0, so Monday is 2.
      await expect(columns.first()).toHaveAttribute(
        'aria-label',
        s.prColumn(format.weekdayName(lang === 'en' ? 2 : 0), n(1)),
      );
      // The No fell on Sunday 8 June: inside the Persian week, before the English one.
      const counted = lang === 'en' ? 2 : 4;
      // Up to yesterday, 10 June, the English week holds Monday and Tuesday, both Yes: 2 of 2. The
      // Persian one holds Saturday to Tuesday with one No: 3 of 4. Today is still open and not
      // counted.
      const yes = lang === 'en' ? 2 : 3;
      await expect(week.getByText(s.prYesOf(n(yes), n(counted)))).toBeVisible();
      await shot(page, `progress-week-${lang}`);
      await week.getByRole('button', { name: s.prPrevWeek }).click();
      await expect(week.getByRole('heading', { name: s.prLastWeek })).toBeVisible();
      await expect(week.getByRole('button', { name: s.prNextWeek })).toBeEnabled();

      await tab(page, 2).getByRole('button', { name: s.prMonthly }).click();
      const month = tab(page, 2).getByRole('region', { name: s.prMonthly });
      await expect(month.getByRole('heading', { name: s.prThisMonth })).toBeVisible();
      const m = format.calendarMonth(d0, 0);
      await expect(month.getByText(s.prMonthSubtitle(n(m.length), m.name))).toBeVisible();
      // The ten days of history fall inside both June and Khordad (which began on 22 May).
      const before = 10;
      await expect(month.getByText(s.prYesOf(n(before - 1), n(before)))).toBeVisible();
      const todayNumber = lang === 'en' ? 11 : 21;
      // A plain string name would match any label containing it. The anchors demand that nothing
      // follows the open-today state, whereas an answered day has its count added, as checked
      // further down.
      const todayCell = month.getByRole('img', {
        name: new RegExp(`^${s.prDayLabel(n(todayNumber), m.name, s.prStateToday)}$`),
      });
      await expect(todayCell).toHaveCount(1);
      await shot(page, `progress-month-${lang}`);

      // Answered, today counts in the month and the week at once.
      await tabButton(page, s, 0).click();
      await tab(page, 0)
        .getByRole('group', { name: t.walk })
        .getByRole('button', { name: s.cardYes, exact: true })
        .click();
      await tabButton(page, s, 2).click();
      // The Monthly view was kept while the Today tab was open, so the month card is there without
      // pressing its button again. Today joins the count: 9 of 10 becomes 10 of 11.
      await expect(month.getByText(s.prYesOf(n(before), n(before + 1)))).toBeVisible();
      await expect(
        month.getByRole('img', {
          name: s.prDayLabel(n(todayNumber), m.name, s.prStateYes) + s.prDayOf(n(1), n(1)),
        }),
      ).toHaveCount(1);
      await tab(page, 2).getByRole('button', { name: s.prWeekly }).click();
      // The week card still shows last week from the earlier step, so one step forward returns to
      // the current one, now 3 of 3 in English and 4 of 5 in Persian.
      await week.getByRole('button', { name: s.prNextWeek }).click();
      await expect(week.getByText(s.prYesOf(n(yes + 1), n(counted + 1)))).toBeVisible();
    });
  });
}
