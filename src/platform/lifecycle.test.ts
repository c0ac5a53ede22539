// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserLifecycle, type LifecycleEvent } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A plain Event has no persisted field, so it is defined by hand for the listener to read.
 */
function pageshow(persisted: boolean): void {
  const e = new Event('pageshow') as PageTransitionEvent;
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

describe('the page lifecycle', () => {
  it('reports one return per hidden spell, from visibility or the back-forward cache', () => {
    // Set before construction, because the constructor takes its starting hidden state from the
    // document.
    setVisibility('visible');
    const events: LifecycleEvent[] = [];
    new BrowserLifecycle().subscribe((e) => events.push(e));
    pageshow(false);
    setVisibility('visible');
    expect(events).toEqual([]);

    setVisibility('hidden');
    setVisibility('visible');
    // The visibility change has already cleared the hidden flag, so this adds no second event.
    pageshow(true);
    expect(events).toEqual(['resumed']);

    // Here pagehide alone marks the page hidden, pageshow reports the return, and the visibility
    // change that follows stays silent.
    window.dispatchEvent(new Event('pagehide'));
    pageshow(true);
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    expect(events).toEqual(['resumed', 'resumed', 'focus']);
  });
});
