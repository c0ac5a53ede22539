// The garden as Today in jsdom, for component tests: English, on a Tuesday, its code loaded as
// the first frame loads it.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { QuestionFields } from '../../core/model';
import type { AppController } from '../../data/store';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

export const gardenDay = '2025-06-10';

/** Mounts the garden over these questions and waits for its scene; gives the controller. */
async function openGarden(questions: Partial<QuestionFields>[]): Promise<AppController> {
  const state = makeState(gardenDay, questions);
  state.settings.lang = 'en';
  state.settings.home = 'garden';
  const controller = controllerOn(state);
  mount(controller);
  // The garden's code arrives beside the first frame.
  await act(async () => {
    await import('./index');
  });
  await screen.findByRole('group', { name: /^Garden, / });
  return controller;
}

/**
 * For a test file: the catalogue loaded first, the garden unmounted after each test; `open`
 * mounts one.
 */
export function gardenTests(): { open: (questions: Partial<QuestionFields>[]) => Promise<AppController> } {
  let controller: AppController | null = null;
  beforeAll(loadCatalog);
  afterEach(() => {
    unmount(controller);
    controller = null;
    vi.restoreAllMocks();
  });
  return { open: async (questions) => (controller = await openGarden(questions)) };
}
