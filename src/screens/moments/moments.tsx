// Celebration moments after an answer: showing them one after another as cards laid over
// the current page.
import { useLayoutEffect, useRef, useState } from 'react';
import * as format from '../../core/format';
import { Rules } from '../../core/rules';
import { AppData } from '../../data/catalog';
import { Cue, Sfx } from '../../data/sfx';
import { useController } from '../../appScope';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHonestMedal, KvMedal, KvPureMedal, KvWeekMedal } from '../../design/medal';
import { prefersReducedMotion } from '../../design/motion';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { S } from '../../l10n';
import * as nav from '../nav';
import { openCollection, unlockText } from '../collection';
import { openReport } from '../report';
import { Moment, MomentKind } from './moment';

export { Moment, MomentKind, momentsOf } from './moment';

/**
 * Shows moments as a run of cards, each pushed onto the page stack as an overlay and awaited
 * before the next one appears. The texts, points, art and second button are all derived from the
 * moment's kind and value by small functions that change no state. A button on the card fades it
 * out and pops its route, and the popped result settles the await in the loop. That result decides
 * whether the run goes on or ends in the report or the collection.
 */
const fadeInMs = 120;
const fadeOutMs = 300;
/**
 * The cue is requested before its card is pushed, so this delay lets it fall while the art is
 * still growing, not on an empty page.
 */
const cueDelayMs = 200;
const growMs = 400;

/**
 * Shows the moments one after another over the current page and settles after the last.
 * "share" on a card opens the question's report card and ends the run; "collection" opens
 * the companion collection and ends it. Back on a card acts as Continue.
 */
export async function showMoments(moments: readonly Moment[]): Promise<void> {
  for (const moment of moments) {
    // The honest and weekCheer cards come without a cue. Level has its own sound, while medal,
    // pure and week share one. The call is not awaited, so the card never waits for the sound.
    if (moment.kind !== MomentKind.honest && moment.kind !== MomentKind.weekCheer) {
      void Sfx.instance.play(moment.kind === MomentKind.level ? Cue.level : Cue.medal, { delay: cueDelayMs });
    }
    // Waiting here is what keeps two cards from lying on each other. Continue and Back both settle
    // with undefined, which matches neither check below, so the loop moves on.
    const result = await nav.push<string>(<MomentOverlay moment={moment} />, { overlay: true });
    // Without a question id there is no report to open, so the run simply continues.
    if (result === 'share' && moment.questionId !== null) {
      // The report is opened without waiting for it, so the promise settles at once and the rest
      // of the list is not shown.
      void openReport(moment.questionId);
      return;
    }
    if (result === 'collection') {
      void openCollection();
      return;
    }
  }
}

function momentTitle(s: S, m: Moment): string {
  // The formatted number is only for display; the special cases below compare the raw value.
  const n = format.fa(m.value);
  switch (m.kind) {
    case MomentKind.medal:
      return s.momentMedal(n);
    case MomentKind.pure:
      // A value of 365 takes the cup title, which carries no number; any other pure value is named
      // by its number.
      return m.value === 365 ? s.momentCup : s.momentPure(n);
    case MomentKind.honest:
      return m.value === 1 ? s.momentHonestFirst : s.momentHonest(n);
    case MomentKind.level:
      return s.momentLevel(n);
    case MomentKind.weekCheer:
      return s.momentWeekCheer;
    case MomentKind.week:
      return s.momentWeek;
  }
}

function momentBody(s: S, m: Moment): string {
  const n = format.fa(m.value);
  switch (m.kind) {
    case MomentKind.medal:
      // 66 has a text of its own without the number; other medals get the general text.
      return m.value === 66 ? s.momentMedalHabit : s.momentMedalBody(n);
    case MomentKind.pure:
      // A positive extra adds a second sentence with its own number: value 30 and extra 7 give the
      // body for 30, a space, then the addition for 7. With extra 0 only the first sentence
      // appears.
      return m.extra > 0
        ? `${s.momentPureBody(n)} ${s.momentPureAlso(format.fa(m.extra))}`
        : s.momentPureBody(n);
    case MomentKind.honest:
      if (m.value === 1) return s.momentHonestBody1;
      if (m.value === 10) return s.momentHonestBody10;
      if (m.value === 30) return s.momentHonestBody30;
      // This is the fallback, so any value other than 1, 10 or 30 ends up with this text.
      return s.momentHonestBody100;
    case MomentKind.level:
      return unlockText(s, m.value);
    case MomentKind.weekCheer:
      return s.momentWeekCheerBody;
    case MomentKind.week:
      return s.momentWeekBody;
  }
}

/**
 * Gives the points shown on the card and awards nothing itself. For a pure moment only the
 * presence of an extra counts, not its size: extra 7 and extra 30 both give 100. A result of 0
 * hides the points row.
 */
function momentXp(m: Moment): number {
  if (m.kind === MomentKind.medal || m.kind === MomentKind.week) return 50;
  if (m.kind === MomentKind.pure) return m.extra > 0 ? 100 : 50;
  return 0;
}

type Second = 'share' | 'collection' | null;

/**
 * The returned word does double duty: it picks the button's icon and label, and it is the result
 * that the loop in showMoments acts on.
 */
function secondButton(m: Moment): Second {
  if (m.kind === MomentKind.medal || m.kind === MomentKind.pure) return 'share';
  // The order matters: the catalog instance is read only after the loaded check. A level that
  // opens nothing gets no second button.
  if (m.kind === MomentKind.level && AppData.loaded && AppData.instance.openedAt(m.value).length > 0) {
    return 'collection';
  }
  return null;
}

function momentLabel(s: S, m: Moment): string {
  switch (m.kind) {
    case MomentKind.medal:
    case MomentKind.week:
      return s.momentLabelMedal;
    case MomentKind.pure:
      return s.momentLabelPure;
    case MomentKind.honest:
      return s.momentLabelHonest;
    case MomentKind.level:
      return s.momentLabelLevel;
    case MomentKind.weekCheer:
      return s.momentLabelWeekCheer;
  }
}

/** The special character opening at the level, else the user's own companion. */
function levelCharacter(level: number, fallback: string): string {
  // With no catalog loaded the list is empty, so the search finds nothing and the fallback is
  // used. If several special characters open at one level, the first in the list wins.
  const opened = AppData.loaded ? AppData.instance.openedAt(level) : [];
  return opened.find((c) => c.special)?.id ?? fallback;
}

function MomentArt({ moment: m }: { moment: Moment }) {
  // Only the level case needs the controller, but a hook has to run in the same order on every
  // render, so it stays above the switch.
  const controller = useController();
  switch (m.kind) {
    case MomentKind.medal:
      return <KvMedal value={m.value} size={120} locked={false} />;
    case MomentKind.pure:
      return <KvPureMedal value={m.value} width={120} locked={false} />;
    case MomentKind.honest:
      return <KvHonestMedal value={m.value} size={120} locked={false} />;
    case MomentKind.level:
      return (
        <KvSprite
          characterId={levelCharacter(m.value, controller.state.charId)}
          pixelSize={8}
          mood={SpriteMood.idle}
        />
      );
    case MomentKind.weekCheer:
      return <WeekBoxes />;
    case MomentKind.week:
      return <KvWeekMedal size={120} locked={false} />;
  }
}

/** The seven first-week boxes, in reading order, filled ones green with a tick. */
function WeekBoxes() {
  const controller = useController();
  // The boxes come from the controller's state at render time, not from the moment, which carries
  // no list of days.
  const boxes = new Rules(controller.state).weekBoxes;
  return (
    <div aria-hidden style={{ display: 'flex', gap: 6 }}>
      {boxes.map((filled, i) => (
        <span
          key={i}
          style={{
            width: 28,
            height: 28,
            boxSizing: 'border-box',
            border: `2px solid ${filled ? kv.outline : kv.line}`,
            background: filled ? kvFixed.brand : kv.bg,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {filled && <KvIcon name="yes" size={16} color={kvFixed.onBrand} />}
        </span>
      ))}
    </div>
  );
}

function MomentOverlay({ moment }: { moment: Moment }) {
  const s = S.of();
  const route = nav.usePageRoute();
  const layer = useRef<HTMLDivElement>(null);
  const art = useRef<HTMLDivElement>(null);
  // Set on the first press, it disables both buttons while the card is still fading out.
  const [closing, setClosing] = useState(false);

  // A layout effect runs before the browser paints, so the card starts transparent and small. In
  // an ordinary effect it could flash at full size first.
  useLayoutEffect(() => {
    // Leaving early also skips the haptic, because that hangs on the end of the growth.
    if (prefersReducedMotion()) return;
    // The optional call lets the card work where elements have no animate method; it then simply
    // appears.
    layer.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], fadeInMs);
    // Four even steps: 0.7 at once, then 0.8, 0.9 and full size from 300 ms.
    const grow = art.current?.animate?.([{ transform: 'scale(0.6)' }, { transform: 'scale(1)' }], {
      duration: growMs,
      easing: 'steps(4, jump-start)',
    });
    // Cancelling an animation does not fire onfinish, so a card removed while growing gives no
    // haptic.
    if (grow) grow.onfinish = () => Sfx.instance.haptic('medium');
    return () => grow?.cancel();
  }, []);

  // Buttons close the card through here, while Back goes from the history straight to the page
  // stack and skips the fade. If Back lands during a fade, the later pop finds no page with this
  // id and does nothing.
  const close = (result?: Second) => {
    if (closing) return;
    setClosing(true);
    // The forwards fill holds the layer at opacity 0 until the page is removed; without it the
    // card could flash back for a frame.
    const fade = prefersReducedMotion()
      ? null
      : layer.current?.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: fadeOutMs, fill: 'forwards' });
    // The page is popped only after the fade, and that pop settles the push. With no animation it
    // pops at once. Null becomes undefined, the same result that Back gives.
    if (fade) fade.onfinish = () => route.pop(result ?? undefined);
    else route.pop(result ?? undefined);
  };

  const xp = momentXp(moment);
  const second = secondButton(moment);
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={momentLabel(s, moment)}
      data-moment={moment.kind}
      style={{
        position: 'fixed',
        inset: 0,
        background: kv.scrim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <KvBox
        style={{ width: '100%', maxWidth: 340 }}
        depth={4}
        padding={24}
        contentStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div
          ref={art}
          data-moment-art
          style={{ display: 'flex', justifyContent: 'center', marginBottom: 16, transformOrigin: 'center' }}
        >
          <MomentArt moment={moment} />
        </div>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0, textAlign: 'center' }}>
          {momentTitle(s, moment)}
        </h2>
        <p
          style={{
            ...KvText.body,
            lineHeight: 1.8,
            color: kv.inkMuted,
            margin: '8px 0 0',
            textAlign: 'center',
          }}
        >
          {momentBody(s, moment)}
        </p>
        {xp > 0 && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              marginTop: 12,
              color: kv.goldText,
            }}
          >
            <KvIcon name="level" size={24} color={kv.goldText} />
            <span style={{ ...weight(KvText.heading, 700), color: kv.goldText }}>
              {s.momentXp(format.fa(xp))}
            </span>
          </div>
        )}
        <KvButton
          label={s.momentContinue}
          expand
          style={{ marginTop: 20 }}
          onPressed={closing ? null : () => close()}
        />
        {second && (
          <KvButton
            kind="secondary"
            expand
            icon={second === 'share' ? 'share' : 'collection'}
            label={second === 'share' ? s.momentShare : s.momentShowMe}
            style={{ marginTop: 8 }}
            onPressed={closing ? null : () => close(second)}
          />
        )}
      </KvBox>
    </div>
  );
}
