// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installErrorHooks } from './boot';
import type { AppController } from './store';

describe('the global error hooks', () => {
  it('queue uncaught errors and rejections as crashes, the rejection marked handled', () => {
    const crashes: unknown[] = [];
    // A separate EventTarget receives the events, so nothing is dispatched on the jsdom window.
    const target = new EventTarget() as Window;
    installErrorHooks({ reportCrash: (e: unknown) => crashes.push(e) } as unknown as AppController, target);
    const boom = new Error('boom');
    target.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    // preventDefault only takes effect on a cancelable event; without the flag defaultPrevented
    // would stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no reason. The string also shows that a rejection need not carry an Error.
    Object.defineProperty(rejection, 'reason', { value: 'late' });
    target.dispatchEvent(rejection);
    expect(crashes).toEqual([boom, 'late']);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
