// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import * as nav from '../nav';
import { PhoneScreen, countdownText, normalizePhone } from './phone';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  unmount(controller);
  controller = null;
});

describe('normalizePhone', () => {
  it.each([
    ['09123456789', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['00989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['0912345678', null],
    ['08123456789', null],
    ['98912345678', null],
  ])('%s gives %s', (text, want) => {
    expect(normalizePhone(text)).toBe(want);
  });

  it('shows the countdown as minutes and two-digit seconds, never below zero', () => {
    expect([countdownText(120), countdownText(65), countdownText(-3)]).toEqual(['۲:۰۰', '۱:۰۵', '۰:۰۰']);
  });
});

describe('PhoneScreen', () => {
  function open() {
    const state = makeState('2025-06-10', []);
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <div />);
    act(() => void nav.push(<PhoneScreen />));
    return controller;
  }

  it('texts a code to the number, checks it on the sixth digit, then closes and says so', async () => {
    const c = open();
    const add = vi.spyOn(c, 'addPhone').mockResolvedValue(120);
    const confirm = vi
      .spyOn(c, 'confirmPhone')
      .mockRejectedValueOnce(new ApiError('bad_code'))
      .mockResolvedValueOnce();
    const send = screen.getByRole('button', { name: 'Send code' });
    expect(send).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
      target: { value: '+98 912 345 6789' },
    });
    fireEvent.click(send);
    const code = await screen.findByRole('textbox', { name: 'Verification code' });
    expect(add).toHaveBeenCalledWith('09123456789');
    expect(screen.getByText('Send again in 2:00')).toBeTruthy();

    fireEvent.change(code, { target: { value: '۱۲۳۴۵۶' } });
    expect(await screen.findByText('That code is wrong.')).toBeTruthy();
    expect((code as HTMLInputElement).value).toBe('');
    fireEvent.change(code, { target: { value: '654321' } });
    expect(await screen.findByText('Your number is saved.')).toBeTruthy();
    expect(confirm.mock.calls).toEqual([
      ['09123456789', '123456'],
      ['09123456789', '654321'],
    ]);
    expect(nav.pages.depth).toBe(0);
  });

  it('keeps the page with the message when sending fails', async () => {
    const c = open();
    vi.spyOn(c, 'addPhone').mockRejectedValue(new ApiError('phone_taken', 409));
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
      target: { value: '09123456789' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('This number belongs to another account.')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Verification code' })).toBeNull();
    expect(nav.pages.depth).toBe(1);
  });
});
