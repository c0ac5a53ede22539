// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeQuestion, makeState } from '../../../test/fixtures/questions';
import { AnswerResult, type AnswerResultFields } from '../../core/rules';
import { Sfx } from '../../data/sfx';
import type { AppController } from '../../data/store';
import { Moment, momentsOf, showMoments } from './moments';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

const q = makeQuestion({ id: 'q4' });
const kinds = (f: AnswerResultFields) =>
  momentsOf(new AnswerResult(f), q).map((m) => [m.kind, m.value, m.extra, m.questionId]);

describe('momentsOf', () => {
  it.each([
    ['nothing', {}, []],
    ['a chain medal', { medal: 7 }, [['medal', 7, 0, 'q4']]],
    ['continuity with a chain medal tells both in one', { pure: 60, medal: 30 }, [['pure', 60, 30, 'q4']]],
    ['the first-week medal over the cheer', { weekMedal: true, weekCheer: true }, [['week', 5, 0, null]]],
    [
      'all kinds in order',
      { medal: 21, honest: 10, weekCheer: true, level: 4 },
      [
        ['medal', 21, 0, 'q4'],
        ['honest', 10, 0, 'q4'],
        ['weekCheer', 3, 0, null],
        ['level', 4, 0, null],
      ],
    ],
  ])('%s', (_, fields, want) => {
    expect(kinds(fields)).toEqual(want);
  });
});

describe('showMoments', () => {
  let controller: AppController | null = null;
  beforeAll(loadCatalog);
  afterEach(() => {
    unmount(controller);
    controller = null;
  });

  it('shows the cards one after another, with the cue of each kind, and a tap beside them does nothing', async () => {
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    const state = makeState('2025-06-10');
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller);
    let done!: Promise<void>;
    act(() => {
      done = showMoments([new Moment('honest', 1, 0, 'q1'), new Moment('level', 3)]);
    });
    const first = screen.getByRole('dialog', { name: 'Honesty medals' });
    fireEvent.click(first);
    expect(screen.getByRole('dialog', { name: 'Honesty medals' })).toBe(first);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('dialog', { name: 'New level' })).toBeTruthy();
    expect(screen.getByText('Level 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(() => done);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(play.mock.calls).toEqual([['level', { delay: 200 }]]);
  });
});
