// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEn, SFa } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import { AppState } from '../../core/state';
import { Splash, peekLanguage, splashVersionLine, storedSettingsTail } from './splash';
import { renderToStaticMarkup } from 'react-dom/server';
import { SplashFrame, checkRows, ringShade, splashColumns, splashStepStart } from './splashArt';

describe('splash art', () => {
  // The pairs sit on both sides of a step: at 162 floor(82 / 83) is 0, giving 3 columns, and at
  // 163 it is 1, giving 6. From 495 on the cap of 18, the full width of the check mark, holds.
  it.each([
    [0, 0],
    [79, 0],
    [80, 3],
    [100, 3],
    [162, 3],
    [163, 6],
    [412, 15],
    [494, 15],
    [495, 18],
    [2500, 18],
  ])('at %i ms shows %i columns', (ms, columns) => {
    expect(splashColumns(ms)).toBe(columns);
  });

  it('changes its picture only at the steps the clock stops on', () => {
    // `data-ms` differs at every millisecond even when the picture does not, so it is cut out
    // before comparing.
    const still = (ms: number) =>
      renderToStaticMarkup(
        <SplashFrame ms={ms} dark={false} lang="fa" quote="q" wordmark="w" versionLine="v" />,
      ).replace(/ data-ms="\d+"/, '');
    // Each step's picture drawn once, each millisecond's against it.
    const steps = new Map<number, string>();
    // Walks every millisecond, so a change in `SplashFrame` that falls between two steps of
    // `splashStepStart` fails here with its time.
    for (let ms = 0; ms <= 2500; ms++) {
      const step = splashStepStart(ms);
      if (!steps.has(step)) steps.set(step, still(step));
      expect(step).toBeLessThanOrEqual(ms);
      expect(still(ms), `at ${ms} ms`).toBe(steps.get(step));
    }
    // There are 28 steps now: 0, five from 80 to 412, 495, 578, nineteen from 661 to 2461, and
    // 2500. Without this bound a `splashStepStart` that returned `ms` itself would pass the checks
    // above.
    expect(steps.size).toBeLessThan(40);
  });

  it('draws the wordmark and the motto only once they show', () => {
    const frame = (ms: number) =>
      renderToStaticMarkup(
        <SplashFrame ms={ms} dark={false} lang="fa" quote="q" wordmark="w" versionLine="v" />,
      );
    // The image shares one block with the motto, and that block is left out while its opacity is
    // 0, so the image stands for both.
    expect(frame(577)).not.toContain('<img');
    expect(frame(578)).toContain('<img');
  });

  it('paints 107 cells', () => {
    expect(checkRows.join('').replace(/\./g, '').length).toBe(107);
  });

  it('leads the ring at the step with two fading squares behind', () => {
    // Square 2 leads at step 2. Square 3 gives -1, which wraps to 7 and is capped at 3, the
    // resting shade.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => ringShade(2, i))).toEqual([2, 1, 0, 3, 3, 3, 3, 3]);
    // At step 0 the tail wraps past the start: square 7 gives -7 + 8 = 1 and square 6 gives 2.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => ringShade(0, i))).toEqual([0, 3, 3, 3, 3, 3, 2, 1]);
  });
});

describe('splashVersionLine', () => {
  // A version without "-test." gets no bracket. Persian digits are swapped one by one, so the 10
  // in 1.10.0 keeps its order.
  it.each([
    [SEn, 'en', '0.7.1-test.76', 'Version 0.7.1 (test 76)'],
    [SFa, 'fa', '0.7.1-test.76', 'نسخه‌ی ۰.۷.۱ (تست ۷۶)'],
    [SEn, 'en', '1.0.0', 'Version 1.0.0'],
    [SFa, 'fa', '1.10.0', 'نسخه‌ی ۱.۱۰.۰'],
  ])('%#', (s, lang, version, line) => {
    expect(splashVersionLine(s, lang, version)).toBe(line);
  });
});

describe('peekLanguage', () => {
  // A string other than "en" reads as Persian, while a non-string gives null. Where "qs" follows
  // the settings, the tail does not parse and the whole text is read instead, so a nested
  // "settings" in "qs" cannot win.
  it.each([
    ['{"settings":{"lang":"en"}}', 'en'],
    ['{"settings":{"lang":"fa"}}', 'fa'],
    ['{"settings":{"lang":"de"}}', 'fa'],
    ['{"settings":{"lang":3}}', null],
    ['{"settings":null}', null],
    ['null', null],
    ['{not json', null],
    ['{"inbox":{"settings":{"lang":"fa"}},"qs":[],"settings":{"theme":"dark","lang":"en"}}', 'en'],
    ['{"settings":{"lang":"en"},"qs":[{"settings":{"lang":"fa"}}]}', 'en'],
    ['{"settings":{"lang":"en"},"qs":[]} ', 'en'],
  ])('%s → %s', async (text, lang) => {
    expect(await peekLanguage(new MemoryFiles({ '/kovra_state.json': text }))).toBe(lang);
  });

  it('gives null without a state file', async () => {
    expect(await peekLanguage(new MemoryFiles())).toBeNull();
  });
});

describe('storedSettingsTail', () => {
  // Ties the reader to the real writer: if `toFileText` put anything after "settings", the tail
  // would no longer parse. Two values are tried so that a fixed default cannot pass.
  it('reads the settings from the tail of the text the state file is written as', () => {
    const state = new AppState({ day: '2026-12-27' });
    for (const home of ['garden', 'classic']) {
      state.settings.home = home;
      expect(storedSettingsTail(state.toFileText())?.home).toBe(home);
    }
  });

  // In order: text after the settings, no closing brace, no "settings" key, and a tail that parses
  // to null.
  it.each(['{"settings":{"home":"garden"},"qs":[]}', '{"settings":', 'null', '{"settings":null}'])(
    'gives nothing for %s, without parsing it whole',
    (text) => expect(storedSettingsTail(text)).toBeUndefined(),
  );
});

describe('Splash', () => {
  let reduce = false;
  beforeEach(() => {
    vi.useFakeTimers();
    reduce = false;
    // `reduce` is read when the query is made, so a test must set it before it renders.
    vi.stubGlobal('matchMedia', (q: string) => ({
      matches: q.includes('reduced-motion') ? reduce : false,
      addEventListener() {},
      removeEventListener() {},
    }));
  });
  afterEach(() => {
    // Unmounting comes first, so the effects clear their timers while the fake ones are still
    // installed.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function later<T>(ms: number, value: T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), ms));
  }

  // The async advance lets promise callbacks run between timers, and `act` applies the state
  // updates before the next check.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const frame = () => document.querySelector('.kv-splash');

  // The boot ends at 1000 ms but the view waits for 2500. Both are then on the page until the 200
  // ms fade ends.
  it('waits for the clock when the boot is quick, then fades over the result', async () => {
    render(<Splash boot={later(1000, <p>home</p>)} />);
    await advance(2400);
    expect(screen.queryByText('home')).toBeNull();
    expect(frame()).not.toBeNull();
    await advance(100);
    expect(screen.getByText('home')).toBeTruthy();
    expect(frame()?.classList.contains('kv-splash-leaving')).toBe(true);
    await advance(200);
    expect(frame()).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  // The clock is already done when the boot resolves at 4000 ms, so the view appears with no
  // further wait.
  it('holds the last frame until a slow boot is done', async () => {
    render(<Splash boot={later(4000, <p>home</p>)} />);
    await advance(3000);
    expect(frame()?.querySelector('[data-ms]')?.getAttribute('data-ms')).toBe('2500');
    expect(screen.queryByText('home')).toBeNull();
    await advance(1000);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('leaves as soon as the boot is done when opened from a notification', async () => {
    render(<Splash boot={later(300, <p>home</p>)} fromNotification={() => true} />);
    await advance(300);
    expect(screen.getByText('home')).toBeTruthy();
    await advance(200);
    expect(frame()).toBeNull();
  });

  // With `settled` the view is known during the first render, and the notification answer alone
  // decides whether it shows there or waits for the clock.
  it.each([
    ['opened from a notification: fading from the first frame', true, true],
    ['opened from the icon: after the clock, as ever', false, false],
  ])('draws a boot already done in its first frame when %s', async (_, notification, leavingAtOnce) => {
    const view = <p>home</p>;
    render(
      <Splash
        boot={Promise.resolve(view)}
        settled={() => ({ view })}
        fromNotification={() => notification}
      />,
    );
    // Checked before time advances, so this sees the first render and not the work of a later
    // effect.
    expect(screen.queryByText('home') !== null).toBe(leavingAtOnce);
    expect(frame()?.classList.contains('kv-splash-leaving')).toBe(leavingAtOnce);
    await advance(leavingAtOnce ? 0 : 2600);
    await advance(300);
    expect(frame()).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('stops its clock once it leaves, so no frames run under the first taps', async () => {
    // Set before rendering, because the clock's effect asks for its first frame on mount.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<Splash boot={later(300, <p>home</p>)} fromNotification={() => true} />);
    await advance(300);
    expect(screen.getByText('home')).toBeTruthy();
    const asked = frames.mock.calls.length;
    // Shows that the spy does see the clock; otherwise equal counts of zero would pass below.
    expect(asked).toBeGreaterThan(0);
    await advance(1000);
    expect(frames.mock.calls.length).toBe(asked);
    frames.mockRestore();
  });

  it('shows the final frame and skips the fade when motion is reduced', async () => {
    reduce = true;
    render(<Splash boot={later(100, <p>home</p>)} />);
    await advance(50);
    expect(frame()?.querySelector('[data-ms]')?.getAttribute('data-ms')).toBe('2500');
    // Reduced motion does not shorten the wait: 50 + 2450 reaches the same 2500 ms, and only the
    // fade is dropped.
    await advance(2450);
    expect(frame()).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('speaks the stored language once the state file is read', async () => {
    const files = new MemoryFiles({ '/kovra_state.json': '{"settings":{"lang":"en"}}' });
    // A boot that never resolves keeps the splash up for as long as the checks need it.
    render(<Splash boot={new Promise(() => {})} files={files} />);
    expect(screen.getByRole('img', { name: 'کورا' }).getAttribute('dir')).toBe('rtl');
    await advance(10);
    const en = screen.getByRole('img', { name: 'Kovra' });
    expect(en.getAttribute('dir')).toBe('ltr');
    // The motto is drawn from 578 ms and the version line from 661, so both are in by 1010.
    await advance(1000);
    expect(en.textContent).toContain('“All you need is consistency.”');
    // `Splash` passes no version, so this text follows `appVersion` and must change with it.
    expect(en.textContent).toContain('Version 0.7.1 (test 76)');
  });
});
