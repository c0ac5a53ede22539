// The garden as a new user's Today: the dock asks the waiting questions one at a time, the
// plants grow with their Yes answers over the days, the scene pages three plants at a time.
// In both languages, on a clock the test moves.
import { type Page, expect, test } from '@playwright/test';
import { Mark } from '../src/core/model';
import { type S, lookupS } from './texts';
import { at, digits, dock, gardenState, habits, key, scene, start, toast, todayTab } from './gardenFixture';
import { sheetSettled } from './sheet';

interface TestState {
  use: Record<string, number[]>;
  qs: { id: string; today: string | null; reason: number | null; slipHidden: boolean }[];
}

const stateOf = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window as unknown as { kovra: { state: unknown } }).kovra.state),
      ) as TestState,
  );

// A second tap this soon after an answer belongs to the first one; a user's next tap comes later.
const pause = (page: Page) => page.clock.runFor(600);
const nextDay = (page: Page) => page.clock.runFor(24 * 60 * 60 * 1000);

const Y = Mark.yes;
const N = Mark.no;

for (const lang of ['fa', 'en'] as const) {
  const s: S = lookupS(lang);
  const n = (v: number | string) => digits(lang, v);
  const h = habits[lang];
  const plot = (page: Page, i: number) =>
    scene(page).getByRole('button', { name: new RegExp(`^${h[i]}${s.gardenJoin}`) });
  const answer = async (page: Page, yes: boolean) => {
    await dock(page)
      .getByRole('button', { name: yes ? s.gardenYes : s.gardenNo, exact: true })
      .click();
  };

  test.describe(`in ${lang === 'en' ? 'English' : 'Persian'}`, () => {
    test('the dock asks three questions in order, with Later, Yes, an honest No and Change it', async ({
      page,
    }) => {
      await start(page, gardenState(lang, [{ marks: [Y, Y] }, {}, {}], { honestSeen: [1] }));
      await expect(scene(page)).toHaveAttribute('aria-label', s.gardenSceneLabel(s.gardenMorning, n(3)));
      await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q1');
      await expect(dock(page).getByText(s.gardenCounter(n(1), n(3)))).toBeVisible();
      await expect(
        dock(page).getByText(s.gardenChain(n(2)) + s.gardenJoin + s.gardenFreezes(n(1))),
      ).toBeVisible();
      // The asked plant carries the "?" and the light caption.
      await expect(plot(page, 0).locator('[data-badge]')).toHaveAttribute('data-badge', 'ask');
      await expect(plot(page, 1).locator('[data-badge]')).toHaveCount(0);

      // Later on the first sends it behind the others: the third is asked next.
      await dock(page).getByRole('button', { name: s.gardenLater }).click();
      await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q3');
      await expect(dock(page).getByText(s.gardenCounter(n(1), n(3)))).toBeVisible();
      await expect(dock(page).getByText(s.gardenDayOne)).toBeVisible();

      // Yes waters the plant and moves on, with its toast and the counter.
      await answer(page, true);
      await expect(toast(page)).toHaveText(s.toastYes(n(10), n(1)));
      await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q2');
      await expect(dock(page).getByText(s.gardenCounter(n(2), n(3)))).toBeVisible();
      await expect(plot(page, 2).locator('[data-badge]')).toHaveAttribute('data-badge', 'yes');
      await expect(plot(page, 2)).toHaveAccessibleName(
        new RegExp(s.gardenStages[1] + '.*' + s.gardenTodayYes),
      );
      await expect(scene(page).getByRole('button', { name: s.gardenContinuityLabel(n(1)) })).toBeVisible();
      await pause(page);

      // An honest No opens its sheet; the dock then asks the last one, without Later.
      await answer(page, false);
      const sheet = page.getByRole('dialog', { name: s.noSheetTitle });
      await expect(sheet).toBeVisible();
      // A tap while the sheet still slides in can land beside the chip.
      await sheetSettled(sheet);
      await sheet.getByRole('button', { name: lang === 'en' ? 'Forgot' : 'یادم رفت' }).click();
      await sheet.getByRole('button', { name: s.noSheetSave }).click();
      await expect(sheet).toHaveCount(0);
      await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q1');
      await expect(dock(page).getByText(s.gardenCounter(n(3), n(3)))).toBeVisible();
      await expect(dock(page).getByRole('button', { name: s.gardenLater })).toHaveCount(0);
      await expect(plot(page, 1).locator('[data-badge]')).toHaveAttribute('data-badge', 'freeze');
      await pause(page);

      // All answered: the done box sums up the day.
      await answer(page, true);
      const done = todayTab(page).getByText(s.gardenDoneTitle);
      await expect(done).toBeVisible();
      await expect(dock(page)).toHaveCount(0);
      const summary = s.gardenYesCount(n(2)) + s.gardenCountJoin + s.gardenNoCount(n(1));
      await expect(todayTab(page).getByText(summary, { exact: false })).toBeVisible();
      await expect(todayTab(page).locator('[data-done-row="q2"]')).toContainText(s.gardenRowNo(n(2)));
      await expect(todayTab(page).locator('[data-done-row="q1"]')).toContainText(s.gardenRowYes);
      let state = await stateOf(page);
      expect(state.qs.map((q) => [q.today, q.reason])).toEqual([
        ['yes', null],
        ['no', 1],
        ['yes', null],
      ]);
      // Three answers counted as the garden's, none as Today's cards.
      expect([state.use[key(0)][2], state.use[key(0)][1]]).toEqual([3, 0]);

      // "Change it" clears that answer and asks it again.
      await todayTab(page)
        .getByRole('button', { name: s.gardenChangeLabel(h[1]) })
        .click();
      await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q2');
      await expect(dock(page).getByText(s.gardenCounter(n(3), n(3)))).toBeVisible();
      state = await stateOf(page);
      expect([state.qs[1].today, state.qs[1].reason]).toEqual([null, null]);
    });

    test('days pass: a plant grows from seed to sapling, a slipping one thirsts, a frozen day shows', async ({
      page,
    }) => {
      // Medals and levels already held, so no celebration stands in the way of the days.
      const held = { xp: 45, honestSeen: [1], pureMedals: [7] };
      await start(
        page,
        gardenState(lang, [{ medals: [7] }, { marks: [Y, N, N, N] }, { marks: [Y, Y, Mark.fno] }], held),
      );
      await expect(plot(page, 0)).toHaveAccessibleName(
        new RegExp(`^${h[0]}${s.gardenJoin}${s.gardenStages[0]}`),
      );
      // The slipping question: thirsty plant, sleepy companion, freeze badge on the frozen one.
      await expect(plot(page, 1)).toHaveAccessibleName(new RegExp(s.gardenThirsty + '$'));
      await expect(plot(page, 1).locator('[data-badge]')).toHaveAttribute('data-badge', 'thirsty');
      await expect(plot(page, 2).locator('[data-badge]')).toHaveAttribute('data-badge', 'freeze');
      await expect(scene(page).locator('[data-mood]')).toHaveAttribute('data-mood', 'sleepy');

      // A thirsty plant opens its sheet; "Not now" hides the dock's row, the plant stays thirsty.
      await plot(page, 1).click();
      const sheet = page.getByRole('dialog', { name: s.gardenSlipTitle(h[1]) });
      await expect(sheet.getByText(s.gardenSlipBody)).toBeVisible();
      await sheet.getByRole('button', { name: s.gardenSlipNotNow }).click();
      await expect(sheet).toHaveCount(0);
      expect((await stateOf(page)).qs[1].slipHidden).toBe(true);
      await expect(plot(page, 1).locator('[data-badge]')).toHaveAttribute('data-badge', 'thirsty');

      // The first question: a Yes every day; its sixth and seventh Yes keep it a sprout and
      // then make it a sapling at once.
      for (let day = 1; day <= 7; day++) {
        await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q1');
        await answer(page, true);
        const stage = day >= 7 ? 2 : 1;
        await expect(plot(page, 0)).toHaveAccessibleName(
          new RegExp(`^${h[0]}${s.gardenJoin}${s.gardenStages[stage]}`),
        );
        await pause(page);
        await nextDay(page);
      }
      // The others went unanswered all week: still thirsty, and the companion sleeps on.
      await expect(plot(page, 0)).toHaveAccessibleName(new RegExp(s.gardenChain(n(7))));
      await expect(scene(page).locator('[data-mood]')).toHaveAttribute('data-mood', 'sleepy');
    });

    test('seven questions page three at a time, by swipe and by button, and follow the dock', async ({
      page,
    }) => {
      const seven = [
        { today: 'yes' as const },
        { today: 'yes' as const },
        { today: 'yes' as const },
        {},
        {},
        {},
        {},
      ];
      await start(page, gardenState(lang, seven));
      const dots = scene(page).getByRole('group', { name: s.gardenPages }).getByRole('img');
      // The asked question is the fourth: its page shows first.
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(2), n(3)));
      await expect(plot(page, 3)).toBeVisible();
      await expect(scene(page).getByRole('button', { name: s.gardenPrevPlants })).toBeEnabled();
      await expect(
        scene(page).getByRole('button', { name: s.gardenNextPlants + s.gardenWaitsSuffix }),
      ).toBeVisible();

      const box = (await scene(page).boundingBox())!;
      const y = box.y + 120;
      // Forward is a swipe to the left in English and to the right in Persian.
      const forward = lang === 'en' ? -1 : 1;
      const swipe = async (dir: number, stepMs: number) => {
        // The clock stands still during the drag, so only the steps count, however busy the machine.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
        const x0 = box.x + box.width / 2 - dir * 60;
        await page.mouse.move(x0, y);
        await page.mouse.down();
        for (let i = 1; i <= 4; i++) {
          await page.clock.runFor(stepMs);
          await page.mouse.move(x0 + dir * 30 * i, y);
        }
        await page.mouse.up();
        await page.clock.resume();
      };
      // Slow: 30 px every 200 ms is 150 px/s.
      await swipe(forward, 200);
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(2), n(3)));
      await swipe(forward, 16);
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(3), n(3)));
      await expect(plot(page, 6)).toBeVisible();
      await expect(scene(page).getByRole('button', { name: s.gardenNewQuestion })).toBeVisible();
      // Past the last page nothing turns.
      await swipe(forward, 16);
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(3), n(3)));
      await swipe(-forward, 16);
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(2), n(3)));
      // The buttons; back to the first page, which holds nothing that waits.
      await scene(page).getByRole('button', { name: s.gardenPrevPlants }).click();
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(1), n(3)));
      await expect(scene(page).getByRole('button', { name: s.gardenPrevPlants })).toBeDisabled();
      await expect(plot(page, 0)).toBeVisible();

      // The page stays while the same question is asked, then follows the next one.
      await answer(page, true);
      await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q5');
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(2), n(3)));
      for (const next of ['q6', 'q7']) {
        await pause(page);
        await answer(page, true);
        await expect(dock(page)).toHaveAttribute('data-garden-dock', next);
      }
      await expect(dots).toHaveAccessibleName(s.gardenPage(n(3), n(3)));
    });

    test('an empty garden and a rest day', async ({ page }) => {
      await start(page, gardenState(lang, []));
      await expect(todayTab(page).getByText(s.gardenEmptyTitle)).toBeVisible();
      await expect(scene(page)).toHaveAttribute('aria-label', s.gardenSceneLabel(s.gardenMorning, n(0)));
      await expect(scene(page).getByRole('button', { name: s.gardenNewQuestion })).toBeVisible();
      await expect(scene(page).getByRole('group', { name: s.gardenPages })).toHaveCount(0);
      expect((await scene(page).boundingBox())!.height).toBe(212);
      await todayTab(page).getByRole('button', { name: s.gardenEmptyButton }).click();
      await expect(page.locator('.kv-page-layer')).toHaveCount(2);

      // Not asked on a Tuesday (Saturday-first index 3): the garden rests.
      await start(page, gardenState(lang, [{ days: '1110111' }]), at(0, 21));
      await expect(todayTab(page).getByText(s.gardenRestTitle)).toBeVisible();
      await expect(scene(page)).toHaveAttribute('aria-label', s.gardenSceneLabel(s.gardenNight, n(1)));
      await expect(plot(page, 0)).toHaveAccessibleName(new RegExp(s.gardenNotAsked));
      await expect(plot(page, 0)).toHaveCSS('opacity', '0.55');
    });
  });
}

test('a Yes plays the growth and a turned page steps in, unless the system reduces motion', async ({
  page,
}) => {
  const s = lookupS('en');
  await start(page, gardenState('en', [{}, {}, {}, {}]));
  const next = scene(page).getByRole('button', { name: new RegExp(`^${s.gardenNextPlants}`) });
  await dock(page).getByRole('button', { name: s.gardenYes, exact: true }).click();
  await expect(scene(page).locator('[data-plot="q1"] .kv-garden-grow')).toHaveCount(1);
  await next.click();
  await expect(scene(page).locator('.kv-garden-turn')).toHaveCount(1);
  await scene(page)
    .getByRole('button', { name: new RegExp(`^${s.gardenPrevPlants}`) })
    .click();

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await pause(page);
  await dock(page).getByRole('button', { name: s.gardenYes, exact: true }).click();
  await expect(dock(page)).toHaveAttribute('data-garden-dock', 'q3');
  await expect(scene(page).locator('.kv-garden-grow')).toHaveCount(0);
  await next.click();
  await expect(scene(page).getByRole('group', { name: s.gardenPages }).getByRole('img')).toHaveAccessibleName(
    s.gardenPage('2', '2'),
  );
  await expect(scene(page).locator('.kv-garden-turn')).toHaveCount(0);
});

test("the scene's plant, continuity chip and companion open their pages", async ({ page }) => {
  const s = lookupS('en');
  await start(page, gardenState('en', [{ marks: [Y] }], { charName: 'Pip', pure: 4 }));
  const layers = page.locator('.kv-page-layer');
  const top = () => layers.last();
  await scene(page)
    .getByRole('button', { name: /^Walk, sprout/ })
    .click();
  await expect(layers).toHaveCount(2);
  await expect(top().getByText('Did you do “Walk” today?')).toBeVisible();
  await page.goBack();
  await expect(layers).toHaveCount(1);
  // A stored continuity of 4 shows as it is, and as 5 once today has a Yes.
  await scene(page)
    .getByRole('button', { name: s.gardenContinuityLabel('4') })
    .click();
  await expect(top().getByText('Continuity medals')).toBeVisible();
  await page.goBack();
  await scene(page)
    .getByRole('button', { name: s.gardenCompanion('Pip') })
    .click();
  await expect(layers).toHaveCount(2);
  await page.goBack();
  await dock(page).getByRole('button', { name: s.gardenYes, exact: true }).click();
  await expect(scene(page).getByRole('button', { name: s.gardenContinuityLabel('5') })).toBeVisible();
});
