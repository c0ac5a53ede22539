// The four intro slides: a line of the mascot and a small demo each, dots, Skip, Next and
// a swipe between slides.
import { useEffect, useRef, useState, type PointerEvent, type MouseEvent, type ReactNode } from 'react';
import {
  KvButton,
  KvIconButton,
  KvPage,
  TumoSays,
  kv,
  kvFixed,
  useReducedMotion,
  useTextDirection,
} from '../../design';
import { historyLine } from '../../design/historyLine';
import { S } from '../../l10n';
import '../../l10n/intro';
import { VelocityTracker } from '../garden';
import { IntroGrowthDemo, IntroQuestionDemo, IntroReminderDemo, type OnSaid } from './introDemos';
import { CrossFade, motion } from './introStage';

export const introPages = 4;
/** Below this speed in px/s a drag turns no slide. */
export const swipeMinSpeed = 200;
// Movement before a drag counts as sideways rather than a tap.
const slop = 8;

/** The slide a drag that ended at `velocity` px/s leads to; may be -1 or past the last. */
export function pageAfterSwipe(velocity: number, rtl: boolean, page: number): number {
  if (!(Math.abs(velocity) >= swipeMinSpeed)) return page;
  const forward = rtl ? velocity > 0 : velocity < 0;
  return forward ? page + 1 : page - 1;
}

export function IntroSlides({ onDone }: { onDone: () => void }) {
  const s = S.of();
  const still = useReducedMotion();
  const rtl = useTextDirection() === 'rtl';
  const [page, setPage] = useState(0);
  const [lastSaid, setLastSaid] = useState<string | null>(null);
  const pageNow = useRef(0);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const go = (to: number) => {
    if (to < 0) return;
    if (to >= introPages) {
      done.current();
      return;
    }
    pageNow.current = to;
    setPage(to);
    setLastSaid(null);
  };
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  });

  // Past the first slide the browser's Back goes one slide back; on the first it leaves.
  const layer = useRef<number | null>(null);
  useEffect(() => {
    const open = layer.current !== null && historyLine.isOpen(layer.current);
    if (page > 0 && !open) {
      layer.current = historyLine.open(() => {
        layer.current = null;
        goRef.current(pageNow.current - 1);
      });
    } else if (page === 0 && open) {
      void historyLine.close(layer.current!);
      layer.current = null;
    }
  }, [page]);
  useEffect(
    () => () => {
      if (layer.current !== null) void historyLine.close(layer.current);
      layer.current = null;
    },
    [],
  );

  // One drag at a time; a sideways drag is no tap on what lies under it. Moves are timed by
  // their events, which say when the finger moved rather than when the handler ran.
  const drag = useRef<{ id: number; x: number; y: number; sideways: boolean; track: VelocityTracker } | null>(
    null,
  );
  const swallowClick = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    const track = new VelocityTracker();
    track.add(e.timeStamp, e.clientX);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, sideways: false, track };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.track.add(e.timeStamp, e.clientX);
    const dx = Math.abs(e.clientX - d.x);
    if (!d.sideways && dx > slop && dx > Math.abs(e.clientY - d.y)) {
      d.sideways = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.sideways) return;
    d.track.add(e.timeStamp, e.clientX);
    swallowClick.current = true;
    const next = pageAfterSwipe(d.track.velocity(), rtl, pageNow.current);
    if (next !== pageNow.current) go(next);
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const animate = !still;
  const saidOn =
    (p: number): OnSaid =>
    (what) => {
      // A demo still fading out after the slide changed says nothing to the new one.
      if (pageNow.current === p) setLastSaid(what);
    };
  const demo = (id: string): ReactNode => {
    const p = Number(id);
    if (p === 0) return <IntroQuestionDemo key="yes" no={false} animate={animate} onSaid={saidOn(0)} />;
    if (p === 1) return <IntroQuestionDemo key="no" no animate={animate} onSaid={saidOn(1)} />;
    if (p === 2) return <IntroReminderDemo animate={animate} onSaid={saidOn(2)} />;
    return <IntroGrowthDemo animate={animate} onSaid={saidOn(3)} />;
  };

  const reacts = lastSaid !== null && lastSaid !== 'later';
  const last = page === introPages - 1;
  const header = (
    <div style={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', paddingInlineStart: 4 }}>
      <div style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {page > 0 && <KvIconButton icon="back" label={s.introBack} onTap={() => go(page - 1)} />}
      </div>
      <span style={{ flex: '1 1 auto' }} />
      <KvButton kind="text" label={s.introSkip} onPressed={() => done.current()} />
      <span style={{ width: 8, flexShrink: 0 }} />
    </div>
  );
  return (
    <div
      className="kv-intro"
      // No text selection: a selection left by one drag would turn the next into a drag and drop.
      style={{ touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClickCapture={onClickCapture}
    >
      <KvPage
        header={header}
        bottom={<KvButton label={last ? s.introStart : s.introNext} expand onPressed={() => go(page + 1)} />}
      >
        <TumoSays
          key={`tumo-${page}`}
          text={reacts ? s.introReactions[page] : s.introLines[page]}
          mood={reacts ? (lastSaid === 'no' ? 'calm' : 'happy') : 'talk'}
        />
        <CrossFade id={String(page)} ms={motion(200, still)} render={demo} />
        <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          {Array.from({ length: introPages }, (_, i) => (
            <span
              key={i}
              data-dot={i === page ? 'current' : undefined}
              style={{
                width: i === page ? 20 : 8,
                height: 8,
                marginInline: 3,
                background: i === page ? kvFixed.brand : kv.track,
              }}
            />
          ))}
        </div>
      </KvPage>
    </div>
  );
}
