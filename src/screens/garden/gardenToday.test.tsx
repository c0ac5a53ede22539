// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addDays, dayKey, parseDay, type Mark } from '../../core/model';
import { SEn } from '../../l10n';
import { gardenDay, gardenTests } from './gardenFixture.node';
import { TourTargets, tourCardQuestion } from '../tour';

const day = gardenDay;
/**
 * A negative number gives an earlier day: -1 is 2025-06-09.
 */
const shift = (n: number) => dayKey(addDays(parseDay(day), n));
/**
 * The marks run from oldest to newest and end yesterday, so today stays open. Four marks fall on
 * days -4 to -1, here 2025-06-06 to 2025-06-09.
 */
const hist = (...marks: Mark[]) => Object.fromEntries(marks.map((m, i) => [shift(i - marks.length), m]));

/**
 * Registers the setup and cleanup hooks, so it is called once at the top of the file and not
 * inside a test.
 */
const { open } = gardenTests();

describe('the garden', () => {
  it("gives the tour the dock's card and answer row, and the seed plot", async () => {
    // Walk is already answered, which leaves Read as the only waiting question.
    await open([
      { habit: 'Walk', today: 'yes' },
      { habit: 'Read', text: 'Did you read?' },
    ]);
    expect(tourCardQuestion()?.text).toBe('Did you read?');
    expect(TourTargets.answers.current?.textContent).toContain('Yes');
    expect(TourTargets.add.current?.querySelector('button')?.getAttribute('aria-label')).toBe('New question');
    // One waiting question: no Later.
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it('offers to make a slipping question smaller, unless hidden or quiet', async () => {
    const slipping = hist('yes', 'no', 'no', 'no');
    await open([
      { habit: 'A', hist: slipping },
      { habit: 'B', hist: slipping, slipHidden: true },
      { habit: 'C', hist: hist('yes', 'missed', 'missed', 'missed', 'missed', 'missed', 'missed', 'missed') },
    ]);
    // Both helpers look the page up afresh, since each Later tap redraws the dock.
    const asked = () => document.querySelector('[data-garden-dock]')?.getAttribute('data-garden-dock');
    const row = () => screen.queryByRole('button', { name: SEn.gardenSlipRow });
    expect([asked(), row() !== null]).toEqual(['q1', true]);
    // All three are thirsty, and the companion sleeps.
    expect(screen.getAllByRole('button', { name: /, thirsty$/ })).toHaveLength(3);
    expect(document.querySelector('[data-mood]')?.getAttribute('data-mood')).toBe('sleepy');
    act(() => screen.getByRole('button', { name: 'Later' }).click());
    // Later turns the order into q3, q2, q1, so C comes before B. It has no row because it is
    // quiet.
    expect([asked(), row()]).toEqual(['q3', null]);
    act(() => screen.getByRole('button', { name: 'Later' }).click());
    // B slips just like A, but its offer is hidden.
    expect([asked(), row()]).toEqual(['q2', null]);
  });
});
