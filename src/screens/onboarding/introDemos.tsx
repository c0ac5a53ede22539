// The intro's three playable demos. Each first plays a short script in which a finger taps
// its control (when animations are allowed), then waits for the user; the user's first tap
// ends the script for good. Nothing here touches the user's data.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import * as format from '../../core/format';
import {
  KvAnswerButton,
  KvBox,
  KvIcon,
  KvTag,
  KvText,
  Pressable,
  kv,
  kvFixed,
  useReducedMotion,
} from '../../design';
import { KvMedal } from '../../design/medal';
import { KvPixelNumber } from '../../design/pixelNumber';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { S } from '../../l10n';
import '../../l10n/intro';
import { Plant } from '../garden';
import { CrossFade, ResultStrip, Stage, motion, useFinger } from './introStage';

/** What a demo reports: "yes", "no", "saved", "later" or "medal". */
export type OnSaid = (what: string) => void;

/**
 * Props shared by the three demos. The script and the user's taps report through the same
 * `onSaid`, so a parent can't tell from the word which of them acted.
 */
interface DemoProps {
  /** False: no script and no finger; the demo waits for the user. */
  animate: boolean;
  onSaid: OnSaid;
}

/** The latest callback, for timers set up earlier. */
function useLatest<T>(value: T): { readonly current: T } {
  // The effect has no dependency list, so it stores the newest value after each render. A timer
  // that reads `.current` when it fires then reaches the parent's present callback, not the one
  // from the render that scheduled it.
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

const hint: CSSProperties = {
  ...KvText.small,
  fontSize: 13,
  textAlign: 'center',
  color: kv.inkMuted,
  margin: 0,
};

/**
 * A scripted press and a real one both go through `answerWith`, and what is drawn follows from
 * `answer`: the square of today, the chain number and the fading lower part. `no` picks the button
 * the script taps and the first hint, while the user may press either.
 */
export function IntroQuestionDemo({ no, animate, onSaid }: DemoProps & { no: boolean }) {
  const s = S.of();
  const still = useReducedMotion();
  const said = useLatest(onSaid);
  // null while the question is open, true after Yes, false after No. Compare with null or true,
  // since a plain truth test would take an open question for a No.
  const [answer, setAnswer] = useState<boolean | null>(null);
  const [yourTurn, setYourTurn] = useState(false);
  const yesRef = useRef<HTMLDivElement>(null);
  const noRef = useRef<HTMLDivElement>(null);
  const answerWith = (yes: boolean) => {
    setAnswer(yes);
    said.current(yes ? 'yes' : 'no');
  };
  // Each delay counts from the end of the step before. The finger enters at 1400 ms, the answer
  // falls at 2270 and the finger is gone at 2770; 1800 ms later, at 4570, the question opens again
  // with the "your turn" hint.
  const finger = useFinger(animate, (f) => [
    ...f.tap(no ? noRef : yesRef, () => answerWith(!no), 1400),
    [
      1800,
      () => {
        // Going back to null reports nothing, so the parent keeps the word it last heard.
        setAnswer(null);
        setYourTurn(true);
      },
    ],
  ]);
  // Taking over comes with the answer because the script's later steps would otherwise still run:
  // after a tap at 1500 ms, its own press would answer again at 2270 and the reset at 4570 would
  // wipe the user's result.
  const tap = (yes: boolean) => {
    finger.takeOver();
    answerWith(yes);
  };

  const today: CSSProperties =
    answer === true
      ? { background: kvFixed.brand }
      : answer === false
        ? { background: kv.freeze }
        : { background: kv.surface, boxShadow: `inset 0 0 0 2px ${kv.outline}` };
  // An open question and a No both show 0; a Yes shows 1.
  const chain = answer === true ? 1 : 0;
  // Draws the part for the `kind` it is handed and doesn't look at `answer`, so a part that is
  // fading out can still be drawn as it was after `answer` has changed.
  const content = (kind: string) => {
    if (kind === 'yes')
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ResultStrip icon="yes" text={s.introYesResult} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {/* Left to right, so the plus stays before the number as in the honest tag. */}
            <span dir="ltr" style={{ display: 'flex' }}>
              <KvTag text={s.introXp} />
            </span>
          </div>
        </div>
      );
    if (kind === 'no')
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ResultStrip icon="freeze" ice text={s.introNoResult} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <KvTag text={s.introHonest(format.fa(2))} />
          </div>
        </div>
      );
    // The two refs sit on the buttons' wrappers, which exist just in this part; the script can
    // measure its target only while the question is open. In the hint, `yourTurn` wins over `no`,
    // so both variants end on the same words after the script.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <div ref={yesRef} style={{ flex: '1 1 0', minWidth: 0 }}>
            <KvAnswerButton yes label={s.introYes} onTap={() => tap(true)} />
          </div>
          <div ref={noRef} style={{ flex: '1 1 0', minWidth: 0 }}>
            <KvAnswerButton yes={false} label={s.introNo} onTap={() => tap(false)} />
          </div>
        </div>
        <p style={hint}>{yourTurn ? s.introYourTurn : no ? s.introTryNo : s.introTryYes}</p>
      </div>
    );
  };

  return (
    <Stage finger={finger}>
      <KvBox raised depth={4} padding={16}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <p style={{ ...KvText.question, fontSize: 22, fontWeight: 800, color: kv.ink, margin: 0 }}>
            {s.introQuestion}
          </p>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ display: 'flex', gap: 4 }}>
              {[0, 1, 2, 3, 4, 5].map((i) => (
                <span key={i} style={{ width: 16, height: 16, background: kv.neutral2 }} />
              ))}
              <span
                data-today={answer === null ? 'open' : answer ? 'yes' : 'freeze'}
                style={{
                  width: 16,
                  height: 16,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: still ? undefined : 'background-color 480ms',
                  ...today,
                }}
              >
                {answer === true && <KvIcon name="yes" size={14} color={kvFixed.onBrand} />}
              </span>
            </div>
            <span style={{ flex: '1 1 auto' }} />
            <KvIcon name="streak" size={20} color={kv.brandText} />
            <span style={{ width: 6 }} />
            <KvPixelNumber value={chain} cellSize={3} label={s.introChain(format.fa(chain))} />
          </div>
          <CrossFade
            id={answer === null ? 'ask' : answer ? 'yes' : 'no'}
            ms={motion(200, still)}
            render={content}
          />
        </div>
      </KvBox>
    </Stage>
  );
}

/**
 * Two states decide what is seen: `shown` says the notification has arrived, `result` that it has
 * been answered. The card is visible when it has arrived and has no result, so clearing `result`
 * is enough to bring it back.
 */
export function IntroReminderDemo({ animate, onSaid }: DemoProps) {
  const s = S.of();
  const still = useReducedMotion();
  const said = useLatest(onSaid);
  // The text of the strip itself, or null while there is no answer.
  const [result, setResult] = useState<string | null>(null);
  // Read at mount only: with a script the card starts hidden and slides in at 500 ms, without one
  // it is there at once.
  const [shown, setShown] = useState(() => !animate);
  // The last result stays drawn while its strip fades out.
  const [lastResult, setLastResult] = useState<string | null>(null);
  // Setting state while rendering makes React render again straight away. The comparison with
  // `lastResult` ends that after one extra pass; without it the render would loop.
  if (result !== null && result !== lastResult) setLastResult(result);
  const yesRef = useRef<HTMLDivElement>(null);
  // `text` goes to the strip and `what` to the parent; Yes and No share both, and Later has its
  // own pair.
  const press = (text: string, what: string) => {
    setResult(text);
    said.current(what);
  };
  // 500 + 900 puts the finger's entry at 1400 ms, and its press gives the result at 2270. At 4570
  // the result is cleared, and since `shown` stayed true the card returns.
  const finger = useFinger(animate, (f) => [
    [500, () => setShown(true)],
    ...f.tap(yesRef, () => press(s.introSaved, 'saved'), 900),
    [1800, () => setResult(null)],
  ]);
  const ms = motion(200, still);
  // `hidden` and `enabled` are exact opposites. A hidden card must also lose its tap handlers,
  // because pointerEvents stops pointers but not the keyboard.
  const hidden = !shown || result !== null;
  const enabled = shown && result === null;
  // Label, strip text and reported word. The first entry gets `yesRef`, so Yes has to stay first
  // for the script to tap it.
  const actions: [string, string, string][] = [
    [s.introYes, s.introSaved, 'saved'],
    [s.introNo, s.introSaved, 'saved'],
    [s.introLater, s.introAskLater, 'later'],
  ];
  // The current result comes first, then the one fading out; null is left only before the first
  // answer. The icon below is chosen by comparing this text with the "ask later" line.
  const strip = result ?? lastResult;
  return (
    <Stage finger={finger}>
      <div
        data-card={hidden ? 'hidden' : 'shown'}
        aria-hidden={hidden || undefined}
        style={{
          transform: hidden ? 'translateY(-40%)' : undefined,
          opacity: hidden ? 0 : 1,
          // Moved up and clear, it must not catch taps meant for what it lies over.
          pointerEvents: hidden ? 'none' : undefined,
          transition: ms > 0 ? `transform ${ms}ms, opacity ${ms}ms` : undefined,
        }}
      >
        <KvBox raised depth={4} padding={{ start: 14, end: 14, top: 12, bottom: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <KvIcon name="notifications" size={18} color={kv.brandText} />
            <span style={{ ...KvText.caption, fontSize: 12, fontWeight: 600, color: kv.inkMuted }}>
              {s.introNotifHead}
            </span>
          </div>
          <p style={{ ...KvText.body, fontSize: 15, fontWeight: 700, color: kv.ink, margin: '6px 0' }}>
            {s.introQuestion}
          </p>
          <div style={{ display: 'flex' }}>
            {actions.map(([label, text, what], i) => (
              <div key={label} ref={i === 0 ? yesRef : undefined} style={{ flex: '1 1 0', minWidth: 0 }}>
                <Pressable
                  label={label}
                  onTap={
                    enabled
                      ? () => {
                          // Ends the script before the result is set; if it ran on, its last step
                          // would clear the user's result and bring the card back.
                          finger.takeOver();
                          press(text, what);
                        }
                      : null
                  }
                  style={{ width: '100%', height: 44 }}
                  builder={(pressed) => (
                    <div
                      style={{
                        height: 44,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        background: pressed ? kv.neutral : 'transparent',
                      }}
                    >
                      <span style={{ ...KvText.button, fontSize: 15, fontWeight: 800, color: kv.brandText }}>
                        {label}
                      </span>
                    </div>
                  )}
                />
              </div>
            ))}
          </div>
        </KvBox>
      </div>
      <div
        aria-hidden={result === null || undefined}
        style={{
          marginTop: 12,
          minHeight: 40,
          opacity: result !== null ? 1 : 0,
          transition: ms > 0 ? `opacity ${ms}ms` : undefined,
        }}
      >
        {strip !== null && <ResultStrip icon={strip === s.introAskLater ? 'time' : 'yes'} text={strip} />}
      </div>
    </Stage>
  );
}

/**
 * The plant climbs from 0 to 4 through `grow`, whether the script or the user taps, and reaching 4
 * opens the medal. After the script's climb it falls back to 0 for the user; the user's own climb
 * stays at the top.
 */
export function IntroGrowthDemo({ animate, onSaid }: DemoProps) {
  const s = S.of();
  const said = useLatest(onSaid);
  const [days, setDays] = useState(0);
  // The same count as `days`, readable at once. A `grow` held by a timer from an earlier render
  // would see that render's `days`, for example 0 each time, and never get past 1.
  const daysNow = useRef(0);
  const [yourTurn, setYourTurn] = useState(false);
  const plantRef = useRef<HTMLDivElement>(null);
  const grow = () => {
    const before = daysNow.current;
    // Keeps the stage within 0 to 4, so a further call at 4 leaves it at 4.
    const next = Math.min(4, Math.max(0, before + 1));
    daysNow.current = next;
    setDays(next);
    // Reports on the step from 3 to 4 only; at 4 already, `before` is 4 and nothing is said. A new
    // climb after the reset reports again.
    if (next === 4 && before < 4) said.current('medal');
  };
  // The tap grows the plant to 1 at 2270 ms and ends at 2770. Three steps of 550 ms follow, giving
  // 2 at 3320, 3 at 3870 and 4 at 4420. The medal then stays for 600 + 2200 ms, and the reset
  // comes at 7220.
  const finger = useFinger(animate, (f) => [
    ...f.tap(plantRef, grow, 1400),
    [550, grow],
    [550, grow],
    [550, grow],
    [600, f.hide],
    [
      2200,
      () => {
        // The ref and the state must be reset together: with the ref left at 4, the user's taps
        // would set the plant straight back to 4 without a report.
        daysNow.current = 0;
        setDays(0);
        setYourTurn(true);
      },
    ],
  ]);
  // While open, the plant has no tap handler, so the scripted pause on the medal can't be
  // interrupted by a tap on it.
  const open = days === 4;
  return (
    <Stage finger={finger}>
      <KvBox raised depth={4} padding={16}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 16 }}>
          <KvSprite characterId="a-08" pixelSize={4} mood={SpriteMood.idle} />
          <div ref={plantRef} style={{ display: 'flex' }}>
            <Pressable
              label={s.introTapPlant}
              onTap={
                open
                  ? null
                  : () => {
                      // A tap in mid-climb stops the script and adds one to the stage reached so
                      // far: at stage 2 it gives 3, and there the plant waits for the user.
                      finger.takeOver();
                      grow();
                    }
              }
              builder={() => (
                <div data-stage={days}>
                  <Plant stage={days} flowers={open ? 1 : 0} thirsty={false} yesToday={false} pixel={6} />
                </div>
              )}
            />
          </div>
          {open && <KvMedal value={7} size={56} locked={false} label={s.introMedalOpen} />}
        </div>
        <p
          style={{
            ...KvText.small,
            fontSize: 13,
            fontWeight: 700,
            textAlign: 'center',
            margin: '12px 0 0',
            color: open ? kv.brandText : kv.inkMuted,
          }}
        >
          {open ? s.introMedalOpen : yourTurn ? s.introYourTurn : s.introTapPlant}
        </p>
      </KvBox>
    </Stage>
  );
}
