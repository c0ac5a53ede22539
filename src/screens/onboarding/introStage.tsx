// What the intro's demos share: the timed script, the scripted finger on a stage, the
// cross-fade between contents and the result strip.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { KvIcon, KvText, PixelFinger, kv } from '../../design';
import { prefersReducedMotion } from '../../design/motion';
import './intro.css';

/** A pause in ms, then what happens. */
export type Step = readonly [delay: number, action: () => void];

/** A timed sequence: each delay counts from the previous action. Once stopped it never runs again. */
export class Script {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  run(steps: readonly Step[]): void {
    if (steps.length === 0 || this.stopped) return;
    const [delay, action] = steps[0];
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.stopped) return;
      action();
      this.run(steps.slice(1));
    }, delay);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A duration, or 0 while the system asks for no animations. */
export function motion(duration: number, still = prefersReducedMotion()): number {
  return still ? 0 : duration;
}

export interface Point {
  x: number;
  y: number;
}

function boxOf(el: Element | null): DOMRect | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  // A box of no size was never laid out (or is not displayed).
  return r.width === 0 && r.height === 0 ? null : r;
}

/** The centre of `target` in the coordinates of `stage`; null when either has no box. */
export function centerIn(stage: Element | null, target: Element | null): Point | null {
  const s = boxOf(stage);
  const t = boxOf(target);
  if (!s || !t) return null;
  return { x: t.left + t.width / 2 - s.left, y: t.top + t.height / 2 - s.top };
}

/** True inside the old content of a cross-fade while it fades out. */
const Leaving = createContext(false);

export interface Finger {
  stage: RefObject<HTMLDivElement | null>;
  at: Point | null;
  pressed: boolean;
  /** The steps of one finger tap on `target`, the first after `lead` ms. */
  tap(target: RefObject<HTMLElement | null>, action: () => void, lead: number): Step[];
  hide(): void;
  /** The user acts: the script stops for good and the finger goes. */
  takeOver(): void;
}

/**
 * The scripted finger of one demo. `steps` is read once, after the first frame, and only
 * while `animate`; the demo's own taps call `takeOver` first.
 */
export function useFinger(animate: boolean, steps: (finger: Finger) => Step[]): Finger {
  const stage = useRef<HTMLDivElement>(null);
  const script = useRef<Script | null>(null);
  const tookOver = useRef(false);
  const [at, setAt] = useState<Point | null>(null);
  const [pressed, setPressed] = useState(false);
  const leaving = useContext(Leaving);

  const finger: Finger = {
    stage,
    at,
    pressed,
    tap: (target, action, lead) => [
      [
        lead,
        () => {
          const s = boxOf(stage.current);
          if (s && centerIn(stage.current, target.current)) setAt({ x: 0.8 * s.width, y: s.height });
        },
      ],
      [60, () => setAt(centerIn(stage.current, target.current))],
      [650, () => setPressed(true)],
      [
        160,
        () => {
          setPressed(false);
          action();
        },
      ],
      [500, () => setAt(null)],
    ],
    hide: () => setAt(null),
    takeOver: () => {
      tookOver.current = true;
      script.current?.stop();
      setAt(null);
      setPressed(false);
    },
  };
  const first = useRef(steps);
  const self = useRef(finger);
  useEffect(() => {
    self.current = finger;
  });

  useEffect(() => {
    if (!animate || leaving || tookOver.current) return;
    const s = new Script();
    script.current = s;
    s.run(first.current(self.current));
    return () => s.stop();
  }, [animate, leaving]);

  return finger;
}

/** The demo's stage: its content with the finger on top, in the stage's own coordinates. */
export function Stage({ finger, children }: { finger: Finger; children: ReactNode }) {
  const { stage, at, pressed } = finger;
  const ms = motion(600);
  return (
    <div ref={stage} className="kv-intro-stage" style={{ position: 'relative' }}>
      {children}
      {at && (
        <div
          data-finger={pressed ? 'pressed' : 'up'}
          style={{
            position: 'absolute',
            // Whole pixels keep the hand's art sharp.
            left: Math.round(at.x - 6),
            top: Math.round(at.y - 2),
            zIndex: 2,
            pointerEvents: 'none',
            transition: ms > 0 ? `left ${ms}ms ease-out, top ${ms}ms ease-out` : undefined,
          }}
        >
          <PixelFinger pressed={pressed} />
        </div>
      )}
    </div>
  );
}

/**
 * Shows `render(id)`; when `id` changes the old content fades out over `ms` while the new
 * one fades in. The old content stays mounted meanwhile, unreachable and with its script
 * stopped.
 */
export function CrossFade({ id, ms, render }: { id: string; ms: number; render: (id: string) => ReactNode }) {
  const [shown, setShown] = useState(id);
  const [out, setOut] = useState<string | null>(null);
  if (shown !== id) {
    setShown(id);
    setOut(ms > 0 ? shown : null);
  }
  useEffect(() => {
    if (out === null) return;
    const t = setTimeout(() => setOut(null), ms);
    return () => clearTimeout(t);
  }, [out, ms]);
  const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0, animationDuration: `${ms}ms` };
  return (
    <div style={{ display: 'grid' }}>
      {out !== null && out !== id && (
        <div key={out} className="kv-intro-out" aria-hidden inert style={{ ...layer, pointerEvents: 'none' }}>
          <Leaving.Provider value>{render(out)}</Leaving.Provider>
        </div>
      )}
      <div key={id} className={out !== null ? 'kv-intro-in' : undefined} style={layer}>
        <Leaving.Provider value={false}>{render(id)}</Leaving.Provider>
      </div>
    </div>
  );
}

/** The strip that says what a demo's tap did. */
export function ResultStrip({ icon, text, ice = false }: { icon: string; text: string; ice?: boolean }) {
  return (
    <div
      data-icon={icon}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        background: ice ? kv.neutral : kv.surfaceSelected,
      }}
    >
      <KvIcon name={icon} size={20} color={ice ? kv.info : kv.brandText} />
      <span
        style={{
          ...KvText.small,
          fontSize: 13,
          fontWeight: 700,
          color: kv.ink,
          flex: '1 1 auto',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </div>
  );
}
