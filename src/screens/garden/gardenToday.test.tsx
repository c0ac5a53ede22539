// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { addDays, dayKey, parseDay, type Mark, type QuestionFields } from '../../core/model';
import type { AppController } from '../../data/store';
import { SEn } from '../../l10n';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { TourTargets, tourCardQuestion } from '../tour';

// A Tuesday.
const day = '2025-06-10';
const shift = (n: number) => dayKey(addDays(parseDay(day), n));
const hist = (...marks: Mark[]) => Object.fromEntries(marks.map((m, i) => [shift(i - marks.length), m]));

let controller: AppController | null = null;

async function open(questions: Partial<QuestionFields>[]) {
  const state = makeState(day, questions);
  state.settings.lang = 'en';
  state.settings.home = 'garden';
  controller = controllerOn(state);
  mount(controller);
  // The garden's code arrives beside the first frame.
  await act(async () => {
    await import('./index');
  });
  await screen.findByRole('group', { name: /^Garden, / });
}

beforeAll(loadCatalog);
afterEach(() => {
  unmount(controller);
  controller = null;
  vi.restoreAllMocks();
});

describe('the garden', () => {
  it("gives the tour the dock's card and answer row, and the seed plot", async () => {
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
    const asked = () => document.querySelector('[data-garden-dock]')?.getAttribute('data-garden-dock');
    const row = () => screen.queryByRole('button', { name: SEn.gardenSlipRow });
    expect([asked(), row() !== null]).toEqual(['q1', true]);
    // All three are thirsty, and the companion sleeps.
    expect(screen.getAllByRole('button', { name: /, thirsty$/ })).toHaveLength(3);
    expect(document.querySelector('[data-mood]')?.getAttribute('data-mood')).toBe('sleepy');
    act(() => screen.getByRole('button', { name: 'Later' }).click());
    expect([asked(), row()]).toEqual(['q3', null]);
    act(() => screen.getByRole('button', { name: 'Later' }).click());
    expect([asked(), row()]).toEqual(['q2', null]);
  });
});
