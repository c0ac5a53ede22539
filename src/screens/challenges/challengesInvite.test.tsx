// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { JsonObject } from '../../core/json';
import { ApiError } from '../../data/apiTypes';
import { AppData } from '../../data/catalog';
import type { AppController } from '../../data/store';
import { SEn } from '../../l10n';
import { ChallengeInviteCard, placeOf } from './challengesInvite';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import * as format from '../../core/format';

let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

const invite = (extra: JsonObject = {}): JsonObject => ({
  id: 41,
  from: { user: 'sara', charId: 'a-33', charName: '' },
  text: 'Did you stretch for five minutes today?',
  days: '0011111',
  cat: 'none',
  tpl: '',
  ...extra,
});

function open(inv: JsonObject, actions = true) {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <ChallengeInviteCard invite={inv} actions={actions} />);
  return controller;
}

describe('ChallengeInviteCard', () => {
  it('tells who invites to what, on which days; without actions it has no buttons', () => {
    open(invite(), false);
    const card = screen.getByRole('region', { name: 'Challenge invite' });
    expect(card.textContent).toContain('\u2066@sara\u2069 invited you!');
    expect(card.textContent).toContain('Companion: \u2068Tumo\u2069 · Mo, Tu, We, Th, Fr');
    expect(card.textContent).toContain('Did you stretch for five minutes today?');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('accepts through the controller at the place the catalogue gives, then names the inviter', async () => {
    const c = open(invite());
    const accept = vi.spyOn(c, 'acceptInvite').mockResolvedValue(null as never);
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.getByRole('button', { name: 'One moment…' })).toHaveProperty('disabled', true);
    await screen.findByText("You joined \u2066@sara\u2069's challenge; we let them know.");
    expect(accept).toHaveBeenCalledWith(invite(), 'other', 'Other', 'Other', 18, 0, '');
  });

  it('declines through the controller; a failure keeps the card and shows why', async () => {
    const c = open(invite());
    const decline = vi.spyOn(c, 'declineInvite').mockRejectedValue(new ApiError('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'No, thanks' }));
    expect(await screen.findByText("You're offline; challenges need the server. Try again.")).toBeTruthy();
    expect(decline).toHaveBeenCalledWith(41);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'No, thanks' })).toHaveProperty('disabled', false),
    );
  });
});

describe('placeOf', () => {
  it('takes a known template’s category, habit and time, the hour held from 5 to 23', () => {
    format.setLang('fa');
    const cat = AppData.instance.categories[0];
    const sub = cat.subs[0];
    const t = sub.templates.find((x) => x.id !== '')!;
    expect(placeOf(SEn, invite({ cat: cat.id, tpl: t.id }))).toEqual({
      catId: cat.id,
      // Persian parts are joined with a bar, never a dot that reads as a zero.
      category: `${cat.short} | ${sub.name}`,
      habit: t.habit,
      hour: Math.min(23, Math.max(5, t.hour)),
      minute: t.minute,
      tpl: t.id,
    });
    expect(placeOf(SEn, invite({ cat: cat.id, tpl: 'missing' }))).toMatchObject({
      category: cat.short,
      habit: cat.short,
      hour: 18,
      tpl: '',
    });
  });
});
