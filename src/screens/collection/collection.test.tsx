// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as levels from '../../core/levels';
import { Use } from '../../core/model';
import { AppData, type Character } from '../../data/catalog';
import type { AppController } from '../../data/store';
import { CollectionScreen } from './collection';
import { companionName } from './companionName';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

const day = '2025-06-10';
let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  unmount(controller);
  controller = null;
});

describe('companionName', () => {
  // `which`: the current companion (the default), the second catalogue character, or an unknown id.
  it.each([
    ['the given name of the current companion', 'fa', 'default', 'Pishi', () => 'Pishi'],
    ['the given name for the current id passed in', 'en', 'current', 'Pishi', () => 'Pishi'],
    [
      'the catalogue name of another character, a given name or not',
      'en',
      'other',
      'Pishi',
      (c: Character[]) => c[1].nameEn,
    ],
    [
      'the catalogue name in Persian when none was given',
      'fa',
      'default',
      '',
      (c: Character[]) => c[0].nameFa,
    ],
    ['the id of a character the catalogue lacks', 'en', 'zz-none', '', () => 'zz-none'],
  ] as const)('%s', (_, lang, which, given, want) => {
    const chars = [...AppData.instance.characters.values()];
    const state = makeState(day, [], { charId: chars[0].id, charName: given });
    state.settings.lang = lang;
    controller = controllerOn(state);
    const id =
      which === 'default'
        ? undefined
        : ({ current: chars[0].id, other: chars[1].id }[which as string] ?? which);
    expect(companionName(controller, id)).toBe(want(chars));
  });
});

describe('CollectionScreen', () => {
  it('counts one view per opening, after its first frame, and not again on a rebuild', async () => {
    const state = makeState(day, []);
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <div />);
    act(() => void nav.push(<CollectionScreen />));
    expect(controller.state.use[day]?.[Use.collectionViews] ?? 0).toBe(0);
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    act(() => controller!.commit());
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(controller.state.use[day][Use.collectionViews]).toBe(1);
  });

  it('locks the levels above the user’s and opens those at or below it', async () => {
    const open = AppData.instance.unlockLevels;
    const mine = open[1];
    const state = makeState(day, [], { xp: levels.threshold(mine) });
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <CollectionScreen />);
    const locked = screen.getAllByText('Locked');
    expect(locked).toHaveLength(open.filter((l) => l > mine).length);
    const above = AppData.instance.openedAt(open[2])[0];
    expect(screen.getByRole('img', { name: `Locked, opens at level ${above.level}` })).toBeTruthy();
    const atMine = AppData.instance.openedAt(mine)[0];
    const tiles = screen.getAllByRole('img', { name: atMine.nameEn }).filter((el) => el.tagName === 'DIV');
    expect(tiles).toHaveLength(1);
  });
});
