// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HistoryLine } from '../../design/historyLine';
import { PageStack, PageStackStore, usePageRoute } from './nav';

/**
 * Drives the page stack against jsdom's real history: pages are pushed, then closed by their own
 * button, by Back or through the store, while the tests check promises, depth and layer
 * attributes. History moves land later, so this promise has to be created before the action that
 * causes the move, or the event could be missed. It resolves one timer turn after popstate, which
 * gives the other listeners time to finish.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

/**
 * A minimal page. Clicking it closes its own layer through the route from context, and
 * data-current exposes whether it is on top.
 */
function Closer({ name, result }: { name: string; result?: unknown }) {
  const route = usePageRoute();
  return (
    <button data-current={route.isCurrent} onClick={() => route.pop(result)}>
      {name}
    </button>
  );
}

describe('PageStack', () => {
  let store: PageStackStore;
  beforeEach(() => {
    // A store and history line per test keep pages from leaking into the next one or into the
    // app-wide stack.
    store = new PageStackStore(new HistoryLine());
    render(<PageStack first={<Closer name="home" />} store={store} />);
  });
  afterEach(cleanup);

  // Climbs from the button to the wrapper that carries visibility and inert.
  const layer = (name: string) => screen.getByText(name).closest('.kv-page-layer') as HTMLElement;

  it("settles a push with the page's result", async () => {
    let page!: Promise<unknown>;
    // The void matters: if the callback returned the page's promise, act would wait for a page
    // that nobody has closed yet.
    act(() => void (page = store.push(<Closer name="detail" result="saved" />)));
    const next = popped();
    act(() => screen.getByText('detail').click());
    expect(await page).toBe('saved');
    expect(screen.queryByText('detail')).toBeNull();
    // The history step of our own close does not close the first page's state.
    await next;
    expect(store.depth).toBe(0);
  });

  it('closes the top page on Back, with no result', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => void (first = store.push(<Closer name="one" />)));
    act(() => void (second = store.push(<Closer name="two" />)));
    const back = popped();
    history.back();
    // The stack changes inside the popstate handler, so the wait is wrapped in act to flush the
    // re-render.
    await act(() => back);
    expect(await second).toBeUndefined();
    expect(store.depth).toBe(1);
    expect(screen.getByText('one')).toBeTruthy();
    const again = popped();
    history.back();
    await act(() => again);
    expect(await first).toBeUndefined();
    expect(store.depth).toBe(0);
  });

  it('closing a lower page closes the ones above it', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => void (first = store.push(<Closer name="one" result={1} />)));
    act(() => void (second = store.push(<Closer name="two" />)));
    const done = popped();
    // The lower page settles with the value given here, not with its button's 1; the page above it
    // gets undefined.
    act(() => store.popPage(store.snapshot()[0].id, 'r'));
    expect(await first).toBe('r');
    expect(await second).toBeUndefined();
    await act(() => done);
    expect(store.depth).toBe(0);
    expect(history.state).toMatchObject({ kovraDepth: 0 });
  });

  it('hides pages under an opaque page, keeps them visible under an overlay', () => {
    act(() => void store.push(<Closer name="detail" />));
    expect(layer('home').style.visibility).toBe('hidden');
    expect(layer('home').hasAttribute('inert')).toBe(true);
    // An overlay does not move the last opaque index, which stays at 0 for detail. Home lies below
    // it and is hidden; detail itself stays visible but inert, since it is no longer on top.
    act(() => void store.push(<Closer name="moment" />, { overlay: true }));
    expect(layer('detail').style.visibility).toBe('');
    expect(layer('detail').hasAttribute('inert')).toBe(true);
    expect(layer('moment').hasAttribute('inert')).toBe(false);
    expect(screen.getByText('moment').dataset.current).toBe('true');
    expect(screen.getByText('detail').dataset.current).toBe('false');
  });

  it('keeps the first page open', () => {
    act(() => screen.getByText('home').click());
    expect(screen.getByText('home')).toBeTruthy();
    // With nothing pushed, the store finds no top entry and leaves everything as it is.
    act(() => store.pop());
    expect(store.depth).toBe(0);
  });
});
