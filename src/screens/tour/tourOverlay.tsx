// The guided tour over the home shell: it dims everything, cuts a hole around one target at a
// time and has the mascot say what that target is for. Targets missing from the screen are
// left out; Skip or the browser's Back ends it early.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { historyLine } from '../../design/historyLine';
import { prefersReducedMotion } from '../../design/motion';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { inflate, type Rect } from '../../design/stair';
import { S } from '../../l10n';
import * as nav from '../nav';
import { bubbleBox, bubbleTop, type SafeInsets } from './bubbleLayout';
import { Dim } from './dim';
import type { TourKey } from './tour';
import { tourSteps, type TourStep } from './tourSteps';

/** How far the measured rectangle reaches beyond its target. */
const pad = 6;
/** Where a target is scrolled to: its place between the top (0) and the bottom (1) of its viewport. */
const scrollAlignment = 0.3;
const scrollMs = 120;

/** The element carrying `key`, when it is on the page. */
function mountedElement(key: TourKey): HTMLElement | null {
  const el = key.current;
  return el && el.isConnected ? el : null;
}

function sameRect(a: Rect | null, b: Rect | null): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      a.left === b.left &&
      a.top === b.top &&
      a.right === b.right &&
      a.bottom === b.bottom)
  );
}

function scrollsY(el: HTMLElement): boolean {
  const y = getComputedStyle(el).overflowY;
  return (y === 'auto' || y === 'scroll' || y === 'overlay') && el.scrollHeight > el.clientHeight;
}

/** The nearest ancestor of `el` that the user could scroll vertically. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) if (scrollsY(p)) return p;
  return null;
}

/** The scroll offset of `container` that puts `el` at `alignment` of its viewport. */
function alignedOffset(container: HTMLElement, el: HTMLElement, alignment: number): number {
  const box = container.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  const top = r.top - box.top + container.scrollTop;
  const want = top - alignment * (container.clientHeight - r.height);
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  return Math.round(Math.min(max, Math.max(0, want)));
}

/** Scrolls `el` into its place in its scroll container; settles once it is there. */
function bringIntoView(el: HTMLElement, instant: boolean): Promise<void> {
  const container = scrollParent(el);
  if (!container) return Promise.resolve();
  const to = alignedOffset(container, el, scrollAlignment);
  const from = container.scrollTop;
  if (Math.abs(to - from) < 1) return Promise.resolve();
  if (instant) {
    container.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / scrollMs);
      const eased = 1 - (1 - t) * (1 - t);
      container.scrollTop = from + (to - from) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** The tour's bookkeeping that the measuring pass and the handlers read between renders. */
interface Live {
  order: readonly number[] | null;
  position: number;
  target: Rect | null;
  mounted: boolean;
  measuring: boolean;
  /** The element around which the hole was last cut, and where it then was on screen. */
  measured: { el: Element; left: number; top: number; width: number; height: number } | null;
  shown: boolean;
}

/** Ends the tour on the present entry of `order`: its step number counts in the full list. */
function endOn(controller: AppController, done: boolean, order: readonly number[], position: number): void {
  controller.endTour(done, order[position] + 1);
}

export function TourOverlay() {
  const controller = useController();
  const s = S.of();
  const shown = nav.usePageRoute().isCurrent;
  const rootRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [order, setOrder] = useState<readonly number[] | null>(null);
  const [position, setPosition] = useState(0);
  const [target, setTargetState] = useState<Rect | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [remindersOff, setRemindersOff] = useState(false);
  const live = useRef<Live>({
    order: null,
    position: 0,
    target: null,
    mounted: false,
    measuring: false,
    measured: null,
    shown,
  });

  const setTarget = useCallback((next: Rect | null) => {
    if (sameRect(live.current.target, next)) return;
    live.current.target = next;
    setTargetState(next);
  }, []);

  const drop = useCallback(
    (from: readonly number[], at: number) => {
      const rest = from.filter((_, i) => i !== at);
      if (rest.length === 0) {
        endOn(controller, true, from, at);
        return;
      }
      live.current.order = rest;
      live.current.position = Math.min(at, rest.length - 1);
      setOrder(rest);
      setPosition(live.current.position);
      setTarget(null);
    },
    [controller, setTarget],
  );

  const measure = useCallback(async () => {
    const m = live.current;
    m.measuring = false;
    m.measured = null;
    if (!m.mounted || !m.shown) return;
    const steps = tourSteps(s, controller);
    const from = m.order;
    if (from === null) {
      const found = steps.flatMap((step, i) => (mountedElement(step.key) ? [i] : []));
      if (found.length === 0) {
        controller.endTour(true, 0);
        return;
      }
      m.order = found;
      setOrder(found);
      return;
    }
    const at = m.position;
    const index = from[at];
    const el = mountedElement(steps[index].key);
    if (el) {
      await bringIntoView(el, prefersReducedMotion());
      if (!m.mounted || m.order !== from || m.order[m.position] !== index) return;
      const root = rootRef.current;
      if (root && el.isConnected && el.getClientRects().length > 0) {
        const box = root.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0) return;
        setArea((a) =>
          a.width === box.width && a.height === box.height ? a : { width: box.width, height: box.height },
        );
        const r = el.getBoundingClientRect();
        const rect = inflate(
          {
            left: r.left - box.left,
            top: r.top - box.top,
            right: r.right - box.left,
            bottom: r.bottom - box.top,
          },
          pad,
        );
        if (rect.right > 0 && rect.left < box.width && rect.bottom > 0 && rect.top < box.height) {
          m.measured = { el, left: r.left, top: r.top, width: r.width, height: r.height };
          setTarget(rect);
          return;
        }
      }
    }
    drop(from, at);
  }, [s, controller, drop, setTarget]);

  // The page under the tour can still move its target (a part of it drawn a frame late): each
  // frame looks where the target is, and a move measures again.
  useEffect(() => {
    let id = 0;
    const watch = () => {
      const m = live.current;
      const was = m.measured;
      if (was && m.shown && !m.measuring && was.el.isConnected) {
        const r = was.el.getBoundingClientRect();
        const moved =
          Math.abs(r.left - was.left) > 0.5 ||
          Math.abs(r.top - was.top) > 0.5 ||
          Math.abs(r.width - was.width) > 0.5 ||
          Math.abs(r.height - was.height) > 0.5;
        if (moved) {
          m.measured = null;
          m.measuring = true;
          void measure();
        }
      }
      id = requestAnimationFrame(watch);
    };
    id = requestAnimationFrame(watch);
    return () => cancelAnimationFrame(id);
  }, [measure]);

  // Every render asks for one measuring pass after the next frame.
  useLayoutEffect(() => {
    const m = live.current;
    m.shown = shown;
    if (!shown || m.measuring) return;
    m.measuring = true;
    requestAnimationFrame(() => void measure());
  });

  useEffect(() => {
    const m = live.current;
    m.mounted = true;
    let on = true;
    try {
      controller.reminders.notificationsEnabled?.().then(
        (v) => {
          if (v === false && on) setRemindersOff(true);
        },
        () => {},
      );
    } catch {
      // No reminder service to ask: reminders count as on.
    }
    const refit = () => setTarget(null);
    const vv = window.visualViewport;
    addEventListener('resize', refit);
    addEventListener('orientationchange', refit);
    vv?.addEventListener('resize', refit);
    return () => {
      on = false;
      m.mounted = false;
      removeEventListener('resize', refit);
      removeEventListener('orientationchange', refit);
      vv?.removeEventListener('resize', refit);
    };
  }, [controller, setTarget]);

  // The browser's Back skips the tour; before the tour knows its steps it does nothing.
  useEffect(() => {
    let id = 0;
    const hold = () => {
      id = historyLine.open(() => {
        const m = live.current;
        if (m.order === null) hold();
        else endOn(controller, false, m.order, m.position);
      });
    };
    hold();
    return () => void historyLine.close(id);
  }, [controller]);

  // What lies under the overlay is out of reach of the keyboard and assistive tech.
  useEffect(() => {
    const root = rootRef.current;
    const parent = root?.parentElement;
    if (!root || !parent) return;
    const under = [...parent.children].filter(
      (el): el is HTMLElement => el !== root && el instanceof HTMLElement && !el.inert,
    );
    for (const el of under) {
      el.inert = true;
      el.setAttribute('aria-hidden', 'true');
    }
    root.focus({ preventScroll: true });
    return () => {
      for (const el of under) {
        el.inert = false;
        el.removeAttribute('aria-hidden');
      }
    };
  }, [shown]);

  if (!shown) return null;

  const next = () => {
    const m = live.current;
    if (!m.order) return;
    if (m.position < m.order.length - 1) {
      m.position += 1;
      setPosition(m.position);
      setTarget(null);
    } else endOn(controller, true, m.order, m.position);
  };
  const skip = () => {
    const m = live.current;
    if (m.order) endOn(controller, false, m.order, m.position);
  };

  const step = order && target ? tourSteps(s, controller, { remindersOff })[order[position]] : null;
  const count = order ? s.tourCount(format.fa(position + 1), format.fa(order.length)) : '';
  const last = order !== null && position === order.length - 1;
  return (
    <div
      ref={rootRef}
      role="dialog"
      aria-modal="true"
      aria-label={s.tourLabel}
      tabIndex={-1}
      className="kv-tour"
      style={overlay}
    >
      <div ref={probeRef} aria-hidden style={probe} />
      <Dim target={target} width={area.width} height={area.height} color={kv.scrim} />
      <div className="kv-sr-only" role="status">
        {step ? `${step.title}. ${count}. ${step.body}` : ''}
      </div>
      {step && target && (
        <Bubble
          step={step}
          target={target}
          area={area}
          probe={probeRef}
          count={count}
          last={last}
          s={s}
          onNext={next}
          onSkip={skip}
        />
      )}
    </div>
  );
}

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 50,
  outline: 'none',
  overflow: 'hidden',
};

// Its paddings read the safe-area insets, which only CSS can see.
const probe: CSSProperties = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  width: 0,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

function insetsOf(probe: HTMLElement | null): SafeInsets {
  if (!probe) return { top: 0, bottom: 0 };
  const cs = getComputedStyle(probe);
  return { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
}

interface BubbleProps {
  step: TourStep;
  target: Rect;
  area: { width: number; height: number };
  probe: { current: HTMLElement | null };
  count: string;
  last: boolean;
  s: S;
  onNext: () => void;
  onSkip: () => void;
}

function Bubble({ step, target, area, probe, count, last, s, onNext, onSkip }: BubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const insets = insetsOf(probe.current);
  const box = bubbleBox(area.width, area.height, insets);
  // Placed once its height is known, before the frame is painted.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const top = bubbleTop(target, area.height, el.offsetHeight, insetsOf(probe.current));
    el.style.top = `${top}px`;
    el.style.visibility = 'visible';
  });
  return (
    <div
      ref={ref}
      className="kv-tour-bubble"
      style={{
        position: 'absolute',
        top: 0,
        left: box.left,
        width: box.width,
        maxHeight: box.maxHeight,
        overflowY: 'auto',
        visibility: 'hidden',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      <div aria-hidden style={{ flexShrink: 0 }}>
        <KvSprite characterId="a-33" pixelSize={3} mood={SpriteMood.idle} />
      </div>
      <KvBox raised style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div role="group" aria-label={step.title}>
          <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ ...KvText.title, color: kv.ink, overflowWrap: 'anywhere' }}>{step.title}</span>
            <span style={{ ...KvText.caption, color: kv.inkMuted, flexShrink: 0 }}>{count}</span>
          </div>
          <p style={{ ...KvText.body, lineHeight: 1.8, color: kv.ink, margin: '8px 0 0' }}>{step.body}</p>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 8,
              marginTop: 12,
            }}
          >
            <KvButton kind="text" compact label={s.tourSkip} onPressed={onSkip} />
            <KvButton compact label={last ? s.tourDone : s.tourNext} onPressed={onNext} />
          </div>
        </div>
      </KvBox>
    </div>
  );
}
