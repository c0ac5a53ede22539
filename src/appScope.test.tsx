// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { memo, useCallback } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppScope,
  ShownScope,
  useController,
  useControllerSelect,
  useControllerSelectLater,
} from './appScope';
import type { AppController } from './data/store';

// Only what the hooks use of the controller: a version bumped on each notify and listeners.
function fakeController(fields: Record<string, unknown>) {
  // A set, so that unsubscribing removes exactly the listener that was added.
  const listeners = new Set<() => void>();
  const c = {
    version: 0,
    fields,
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    notify() {
      c.version++;
      // Loops over a copy, because a redraw may add or remove listeners during the loop.
      for (const l of [...listeners]) l();
    },
  };
  return c;
}
type Fake = ReturnType<typeof fakeController>;
const fieldsOf = (c: AppController) => (c as unknown as Fake).fields;

afterEach(cleanup);

/**
 * Mounts a view under a fake controller with a = 1 and b = 1. The view logs its draws in
 * `renders`; `change` sets one field and notifies inside act, and `show` rerenders the same tree
 * with another visibility, so the view keeps its state.
 */
function setup(view: (renders: string[]) => React.ReactNode, shown = true) {
  const c = fakeController({ a: 1, b: 1 });
  const renders: string[] = [];
  const tree = (on: boolean) => (
    <AppScope controller={c as unknown as AppController}>
      <ShownScope shown={on}>{view(renders)}</ShownScope>
    </AppScope>
  );
  const r = render(tree(shown));
  const change = (key: string, value: unknown) =>
    act(() => {
      c.fields[key] = value;
      c.notify();
    });
  return { c, renders, change, show: (on: boolean) => r.rerender(tree(on)), container: r.container };
}

const pickA = (c: AppController) => String(fieldsOf(c).a);

function A({ renders }: { renders: string[] }) {
  const a = useControllerSelect(pickA);
  renders.push(`A${a}`);
  return <span>{a}</span>;
}

/**
 * The contrast to A: it subscribes to the whole controller, so it logs a draw for every
 * notification.
 */
function All({ renders }: { renders: string[] }) {
  useController();
  renders.push('all');
  return null;
}

describe('views subscribed to a part of the state', () => {
  it('redraw when their part changes and sit out the notifications that leave it alone', () => {
    const { renders, change } = setup((r) => (
      <>
        <A renders={r} />
        <All renders={r} />
      </>
    ));
    change('b', 2);
    change('a', 2);
    change('a', 2);
    // The first two entries are the mount. Then b = 2 draws only the full subscriber, a = 2 draws
    // both, and a = 2 again draws only the full subscriber, since the pick is still "2".
    expect(renders).toEqual(['A1', 'all', 'all', 'A2', 'all', 'all']);
  });

  it('keep the value they drew when a fresh pick is equal to it', () => {
    const seen: unknown[] = [];
    // Builds a new object on every call, so identity would always report a change; the comparator
    // passed below decides instead.
    const pair = (c: AppController) => ({ a: fieldsOf(c).a });
    function Pair() {
      const v = useControllerSelect(pair, (x, y) => x.a === y.a);
      seen.push(v);
      return null;
    }
    const { change } = setup(() => <Pair />);
    change('b', 3);
    change('a', 5);
    // One draw at mount and one for a = 5; the change of b gave an equal pair and added none.
    expect(seen.length).toBe(2);
    expect(seen[1]).toEqual({ a: 5 });
  });

  it('in a hidden page wait, and catch up once when it is shown', () => {
    const { renders, change, show, container } = setup((r) => <A renders={r} />, false);
    change('a', 2);
    change('a', 3);
    // Both notifications came while the page was hidden, so the log still holds just the mount.
    expect(renders).toEqual(['A1']);
    show(true);
    // Goes straight to the latest value; 2 is never drawn.
    expect(container.textContent).toBe('3');
    change('a', 4);
    expect(renders.at(-1)).toBe('A4');
  });
});

describe('views that follow a notification a frame late', () => {
  // What the view draws, memoised: drawn again only when the pick changes.
  const Drawn = memo(function Drawn({ a, renders }: { a: string; renders: string[] }) {
    renders.push(`L${a}`);
    return <b>{a}</b>;
  });

  function Later({ renders, picks }: { renders: string[]; picks: string[] }) {
    // Memoised so that the hook gets the same function on each draw; `picks` records when the
    // selector really runs.
    const pick = useCallback(
      (c: AppController) => {
        picks.push(String(fieldsOf(c).a));
        return String(fieldsOf(c).a);
      },
      [picks],
    );
    return <Drawn a={useControllerSelectLater(pick)} renders={renders} />;
  }

  function both() {
    const picks: string[] = [];
    const t = setup((r) => (
      <>
        <A renders={r} />
        <Later renders={r} picks={picks} />
      </>
    ));
    // Emptied in place, because the mounted views hold these same arrays; what follows the mount
    // is then all that the tests see.
    picks.length = 0;
    t.renders.length = 0;
    // The span belongs to the urgent view, the b element to the late one.
    const shows = () => [
      t.container.querySelector('span')!.textContent,
      t.container.querySelector('b')!.textContent,
    ];
    return { ...t, picks, shows };
  }

  it('are drawn after the urgent views, and pick only when drawn', async () => {
    const { c, renders, picks, shows } = both();
    // An urgent notification, as a tap's: the other view is drawn in it, this one is not.
    flushSync(() => {
      c.fields.a = 2;
      c.notify();
    });
    // flushSync has finished the urgent draw, while the late view still shows the old value.
    expect(shows()).toEqual(['2', '1']);
    // The selector has not run either, so the urgent draw does not pay for the late view's pick.
    expect(picks).toEqual([]);
    // An empty async act gives the postponed draw the chance to finish.
    await act(async () => {});
    expect(shows()).toEqual(['2', '2']);
    expect(renders).toEqual(['A2', 'L2']);
    expect(picks).toEqual(['2']);
  });

  it('sit out the notifications that leave their pick alone', async () => {
    const { renders, change } = both();
    await change('b', 2);
    // Neither view's pick depends on b, so the memoised child is not drawn again.
    expect(renders).toEqual([]);
    await change('a', 3);
    expect(renders).toEqual(['A3', 'L3']);
  });

  it('in a hidden page wait, and show the latest pick once shown', () => {
    const picks: string[] = [];
    const { renders, change, show, container } = setup((r) => <Later renders={r} picks={picks} />, false);
    change('a', 2);
    change('a', 3);
    // Hidden, the late view stays at its mount value through both changes, as the urgent kind
    // does.
    expect(renders).toEqual(['L1']);
    show(true);
    expect(container.textContent).toBe('3');
    change('a', 4);
    // Checks just the last entry: the subscription works again after showing, however many draws
    // that took.
    expect(renders.at(-1)).toBe('L4');
  });
});
