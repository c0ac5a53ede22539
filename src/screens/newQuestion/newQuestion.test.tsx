// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOn } from '../../../test/storeHarness';
import { AppScope } from '../../appScope';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import { SEn, SProvider } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import { NewQuestionFlow } from './newQuestion';
import { moreIconGrid } from '../../design/icons/iconDataMore';
import { iconPath } from '../../design/icons/iconPaths';

// Runs the whole new-question flow against a controller on in-memory files, with English texts,
// and walks it by pressing buttons as a user would. One helper renders the flow and hands back the
// controller and the onDone spy; another walks to step 4, where the friends choice appears. The
// tests then check the step count, the saved question and what Back does. The format language
// outlives a single test, so it is put back after each.
afterEach(() => {
  cleanup();
  format.setLang('fa');
});

async function flow(props: { first?: boolean; withFriends?: boolean; ready: boolean; onBack?: () => void }) {
  const { c } = await loadOn(new MemoryFiles());
  // The language has to be set before the settings are applied, or the formatter would not pick it
  // up.
  c.state.settings.lang = 'en';
  c._applySettings();
  // An own getter on this one controller lets a test decide whether challenges are ready, without
  // setting up what readiness depends on.
  Object.defineProperty(c, 'challengesReady', { get: () => props.ready });
  const onDone = vi.fn<(q: Question) => void>();
  render(
    <AppScope controller={c}>
      <SProvider value={SEn}>
        <NewQuestionFlow
          first={props.first ?? false}
          withFriends={props.withFriends ?? false}
          onDone={onDone}
          onBack={props.onBack ?? null}
        />
      </SProvider>
    </AppScope>,
  );
  return { c, onDone };
}

/**
 * A string name has to match the button's whole accessible name, and the lookup throws when no
 * button or more than one fits.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

/** Own category and text, then on to the extras. */
function toExtras() {
  // Goes from step 1 to step 4: category, Next, text, Next, and a last Next that passes step 3
  // with its defaults. It relies on starting at step 1.
  tap('Other (your own category)');
  tap('Next');
  fireEvent.change(screen.getByRole('textbox', { name: 'Question text' }), {
    target: { value: 'Did you stretch today?' },
  });
  tap('Next');
  tap('Next');
}

describe('the first step', () => {
  it('points the chevron down on "Show more" and up on "Show less"', async () => {
    await flow({ ready: false });
    const chevron = (name: string) =>
      screen.getByRole('button', { name }).querySelector('svg path')!.getAttribute('d');
    expect(chevron('Show more')).toBe(iconPath('expand'));
    tap('Show more');
    // Up: the same drawing upside down.
    expect(chevron('Show less')).toBe(iconPath('collapse'));
    // Reversing the rows turns the drawing upside down. The copy is needed because reverse works
    // in place and would change the shared grid.
    expect(moreIconGrid.collapse).toEqual([...moreIconGrid.expand].reverse());
  });
});

describe('the with-friends choice', () => {
  // The chooser needs ready and not first. The fifth step needs withFriends as well, so the last
  // row shows the chooser but still counts four steps.
  it.each([
    { first: true, withFriends: true, ready: true, steps: 4, chooser: false },
    { first: false, withFriends: true, ready: false, steps: 4, chooser: false },
    { first: false, withFriends: true, ready: true, steps: 5, chooser: true },
    { first: false, withFriends: false, ready: true, steps: 4, chooser: true },
  ])('first $first, with friends $withFriends, ready $ready', async (row) => {
    await flow(row);
    expect(screen.getByText(`Step 1 of ${row.steps}`)).toBeTruthy();
    toExtras();
    expect(screen.getByText(`Step 4 of ${row.steps}`)).toBeTruthy();
    // The query gives null when the group is absent, so the comparison turns presence into the
    // row's boolean.
    expect(screen.queryByRole('group', { name: 'How are you making this question?' }) !== null).toBe(
      row.chooser,
    );
    // Step 4 is the last of four and creates the question, but with five steps it only leads on.
    const last = row.steps === 5 ? 'Next' : 'Create question';
    expect(screen.getByRole('button', { name: last })).toBeTruthy();
  });

  it('turns the count to five and back as the mode changes', async () => {
    await flow({ ready: true });
    toExtras();
    // The count follows the chosen mode at once, without leaving the step.
    tap('With friends (challenge)');
    expect(screen.getByText('Step 4 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create question' })).toBeNull();
    tap('On my own');
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create question' })).toBeTruthy();
  });
});

it('saves a plain question when friends were asked for but cannot be invited', async () => {
  const { c, onDone } = await flow({ withFriends: true, ready: false });
  toExtras();
  tap('Create question');
  // Saving finishes some time after the tap, so the state is read only once onDone has been
  // called.
  await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect(c.state.qs.map((q) => [q.id, q.text, q.category, q.catId])).toEqual([
    ['q1', 'Did you stretch today?', 'Other', 'other'],
  ]);
});

it('runs onBack from step 1 and stays; Back on a later step goes one step back, keeping entries', async () => {
  const onBack = vi.fn();
  await flow({ ready: false, onBack });
  tap('Other (your own category)');
  tap('Next');
  // This Back is pressed on step 2, so it returns to step 1 with the category still pressed and
  // leaves onBack alone.
  tap('Back');
  expect(screen.getByText('Step 1 of 4')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Other (your own category)' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waiting inside act lets delayed work finish, so a second onBack call or a late change of
    // step would show up in the checks below.
    await new Promise((r) => setTimeout(r, 700));
  });
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Step 1 of 4')).toBeTruthy();
});
