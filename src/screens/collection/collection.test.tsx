// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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

/**
 * Every state here is made for this date, and the view counting test reads its count back under
 * the same key.
 */
const day = '2025-06-10';
/**
 * Kept outside the tests so that `afterEach` can unmount whichever controller the last test made.
 */
let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  unmount(controller);
  controller = null;
});

// The wanted names are functions because the rows are built while the tests are being collected,
// before `beforeAll` has loaded the catalogue.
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
    // The map's own order decides the roles: the first character is the current companion, the
    // second is the other one.
    const chars = [...AppData.instance.characters.values()];
    const state = makeState(day, [], { charId: chars[0].id, charName: given });
    state.settings.lang = lang;
    controller = controllerOn(state);
    // 'default' leaves the id out, so the function falls back to the current companion. 'current'
    // and 'other' are looked up; a word missing from the lookup, such as 'zz-none', passes through
    // as the id itself.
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
    // An empty page comes first so that the collection opens through `nav.push`, as a page on top
    // of another.
    mount(controller, <div />);
    act(() => void nav.push(<CollectionScreen />));
    // No frame has been awaited yet, so nothing may be counted; the day's entry may not even
    // exist, hence the optional access.
    expect(controller.state.use[day]?.[Use.collectionViews] ?? 0).toBe(0);
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    // The commit rebuilds the page while it stays open. A total of 1 after one more frame shows
    // that counting follows the opening, not the render.
    act(() => controller!.commit());
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(controller.state.use[day][Use.collectionViews]).toBe(1);
  });

  it('locks the levels above the user’s and opens those at or below it', async () => {
    const open = AppData.instance.unlockLevels;
    const mine = open[1];
    // The threshold puts the user exactly on the second unlock level, which tests the boundary: a
    // level equal to the user's must be open.
    const state = makeState(day, [], { xp: levels.threshold(mine) });
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <CollectionScreen />);
    const locked = screen.getAllByText('Locked');
    // One tag stands beside each locked level's heading. With unlock levels 1, 3, 5 and 8 and a
    // user on 3, that would be two tags, for 5 and 8.
    expect(locked).toHaveLength(open.filter((l) => l > mine).length);
    const above = AppData.instance.openedAt(open[2])[0];
    // Characters of one level share the same locked label, so several buttons may match.
    expect(
      screen.getAllByRole('button', { name: `Locked, opens at level ${above.level}` }).length,
    ).toBeGreaterThan(0);
    const atMine = AppData.instance.openedAt(mine)[0];
    expect(screen.getByRole('button', { name: atMine.nameEn })).toBeTruthy();
  });

  it('makes an open character the companion after a Yes, dropping the given name; No and locked tiles change nothing', async () => {
    const open = AppData.instance.unlockLevels;
    const chars = [...AppData.instance.characters.values()];
    // Two characters come from the lowest unlock level and one from the highest, so the same user
    // meets both open and locked tiles.
    const first = chars.find((c) => c.level === open[0])!;
    const other = chars.find((c) => c.level === open[0] && c.id !== first.id)!;
    const locked = chars.find((c) => c.level === open[open.length - 1])!;
    const state = makeState(day, [], { charId: first.id, charName: 'Pishi' });
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <CollectionScreen />);

    fireEvent.click(screen.getAllByRole('button', { name: `Locked, opens at level ${locked.level}` })[0]);
    expect(screen.getByRole('status').textContent).toContain(`Opens at level ${locked.level}.`);

    fireEvent.click(screen.getByRole('button', { name: other.nameEn }));
    const ask = `Make ${other.nameEn} your companion?`;
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: ask })).getByRole('button', { name: 'No' }),
    );
    // The second question carries the same name, so the first dialog must be gone before the next
    // click, or the query could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: ask })).toBeNull());
    expect([controller.state.charId, controller.state.charName]).toEqual([first.id, 'Pishi']);

    fireEvent.click(screen.getByRole('button', { name: other.nameEn }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: ask })).getByRole('button', { name: 'Yes' }),
    );
    // The change comes after the sheet's promise settles, so it has to be waited for. The name is
    // cleared in the same uninterrupted run of code, so it can be checked straight after.
    await waitFor(() => expect(controller!.state.charId).toBe(other.id));
    expect(controller.state.charName).toBe('');
    // The two escapes are Unicode's first strong isolate and its closing mark, which keep the
    // name's direction apart from the rest of the label.
    expect(
      screen.getByRole('button', { name: `\u2068${other.nameEn}\u2069, current companion` }),
    ).toBeTruthy();
    expect(screen.getByRole('status').textContent).toContain(`${other.nameEn} is your companion now.`);
  });
});
