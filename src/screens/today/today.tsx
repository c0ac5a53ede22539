// The Today tab: the header (logo, inbox bell, menu, greeting, date) and one list of the
// top note, an invitation, the progress cards, today's questions, the empty states and the
// cards of questions gone quiet. What the list holds is worked out at each notification of
// the controller, and the tab redraws only when that changes: the views in the list follow
// their own parts of the state.
import { lazy, memo, Suspense, useCallback, useRef, type ReactNode } from 'react';
import { useControllerOnce, useControllerSelect, useControllerSelectLater } from '../../appScope';
import * as format from '../../core/format';
import { dayKey, parseDay, type Question, type Settings } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvIconButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvLockup } from '../../design/lockup';
import { useFirstFrame } from '../../design/motion';
import { KvPage } from '../../design/page';
import { showKvSheet } from '../../design/sheet';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { useKvTheme } from '../../design/theme';
import { S } from '../../l10n';
import { ChallengeInviteCard } from '../challenges';
import { companionName } from '../collection';
import { openPage } from '../inbox';
import { InboxBell } from '../notifications';
import { addButtonRoom } from '../nav';
import { CompanionsLine, PausedLine } from '../questions';
import { SettingsScreen } from '../settings';
import { TestPanel } from '../testPanel';
import { DeliveryNudge, MorningNote, PhoneNudge, SecureNudge, UpdateNote } from './nudges';
import { FirstWeekCard, Hero, NextGoal } from './progressCards';
import { QuietCard, SlipCard } from './progressCardsSmall';
import { QuestionCard } from './questionCard';
import { answerQuestion } from './todayAnswer';
import './today.css';

export { answerQuestion, type AnswerOptions } from './todayAnswer';

let gardenChunk: Promise<typeof import('../garden')> | null = null;
let gardenLoaded: typeof import('../garden').GardenToday | null = null;

/**
 * Fetches the garden's code (once). The start asks for it beside its own work (state,
 * catalogue) when the stored settings show the garden, so it is there by the first frame; a
 * Today of cards never loads it.
 */
export function preloadGarden(): Promise<typeof import('../garden')> {
  if (!gardenChunk) {
    const chunk = import('../garden').then((m) => {
      gardenLoaded = m.GardenToday;
      return m;
    });
    // A failed fetch is tried again by the next caller.
    chunk.catch(() => {
      if (gardenChunk === chunk) gardenChunk = null;
    });
    gardenChunk = chunk;
  }
  return gardenChunk;
}

// Only when Today draws before the chunk is in (a suspended tree shows late).
const GardenLater = lazy(() => preloadGarden().then((m) => ({ default: m.GardenToday })));

/** Whether the Today tab draws the garden (and so has no new-question button of the shell). */
export function showsGarden(settings: Settings): boolean {
  return settings.home === 'garden';
}

/** The greeting for the hour of `now`. */
export function greeting(s: S, now: Date): string {
  const h = now.getHours();
  if (h >= 5 && h <= 11) return s.greetMorning;
  if (h >= 12 && h <= 16) return s.greetAfternoon;
  if (h >= 17 && h <= 20) return s.greetEvening;
  return s.greetHello;
}

/** Taps on the date within this many ms of each other count towards opening the test panel. */
export const secretTapMs = 900;

// The list's views follow their own parts of the state: the list drawn again (an answered
// card moving down) does not draw them again.
const HeroView = memo(Hero);
const GoalView = memo(NextGoal);
const WeekView = memo(FirstWeekCard);
const QuietView = memo(QuietCard);
const SlipView = memo(SlipCard);
const PausedView = memo(PausedLine);
const CompanionsView = memo(CompanionsLine);
const MorningView = memo(MorningNote);

// What Today's list holds, as data: worked out at each notification, drawn only when changed.
type Lead =
  | { k: 'update'; release: NonNullable<AppController['release']> }
  | { k: 'morning'; events: readonly string[] }
  | { k: 'delivery' }
  | { k: 'phone' }
  | { k: 'secure' }
  | { k: 'invite'; invite: AppController['invites'][number] };

type Item =
  | { k: 'card'; id: string; first: boolean }
  | { k: 'slip'; id: string; name: string }
  | { k: 'companions'; id: string; name: string }
  | { k: 'empty'; title: string; body: string }
  | { k: 'paused' };

interface TodayPlan {
  garden: boolean;
  lead: Lead[];
  firstWeek: boolean;
  items: Item[];
  quiet: { id: string; name: string }[];
  /** The garden's paused line, under its dock. */
  pausedLine: boolean;
  greet: string;
  user: string;
  signedIn: boolean;
  day: string;
  /** Bumped when the state object is replaced: the views get its questions anew. */
  serial: number;
  /** All of the above as one string: Today redraws when it changes. */
  sig: string;
}

function topNoteOf(controller: AppController): Lead | null {
  const state = controller.state;
  if (state.morning.length > 0) return { k: 'morning', events: state.morning };
  if (controller.deliveryCardDue) return { k: 'delivery' };
  if (PhoneNudge.shows(controller)) return { k: 'phone' };
  if (SecureNudge.shows(controller)) return { k: 'secure' };
  return null;
}

// The cards above the questions: update note, top note, the first invitation.
function leadOf(controller: AppController): Lead[] {
  const lead: Lead[] = [];
  if (controller.release) lead.push({ k: 'update', release: controller.release });
  const note = topNoteOf(controller);
  if (note) lead.push(note);
  const invite = controller.invites[0];
  if (invite) lead.push({ k: 'invite', invite });
  return lead;
}

function leadView(lead: Lead): ReactNode {
  switch (lead.k) {
    case 'update':
      return <UpdateNote key="update" release={lead.release} />;
    case 'morning':
      return <MorningView key="morning" events={lead.events} />;
    case 'delivery':
      return <DeliveryNudge key="delivery" />;
    case 'phone':
      return <PhoneNudge key="phone" />;
    case 'secure':
      return <SecureNudge key="secure" />;
    case 'invite':
      return (
        <Suspense key={`inv-${String(lead.invite.id)}`} fallback={null}>
          <ChallengeInviteCard invite={lead.invite} actions />
        </Suspense>
      );
  }
}

// Shown under a question's card while it keeps getting No and is not quiet.
function showsSlip(rules: Rules, q: Question): boolean {
  if (q.slipHidden || q.today !== null) return false;
  const last = rules.lastMarks(q, 3);
  return last.length === 3 && !last.includes('yes') && !rules.quiet(q);
}

function Empty({ title, body }: { title: string; body: string }) {
  const charId = useControllerSelect(charIdOf);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingBlock: 8 }}>
      <KvSprite characterId={charId} pixelSize={6} mood={SpriteMood.idle} />
      <span style={{ ...KvText.heading, color: kv.ink, textAlign: 'center' }}>{title}</span>
      <span style={{ ...KvText.small, color: kv.inkMuted, textAlign: 'center' }}>{body}</span>
    </div>
  );
}

const charIdOf = (c: AppController) => c.state.charId;
const EmptyView = memo(Empty);

function questionPlan(s: S, controller: AppController, rules: Rules): Item[] {
  const state = controller.state;
  const today = rules.todays;
  const active = rules.active;
  if (active.length === 0) {
    return [{ k: 'empty', title: s.emptyFirstTitle, body: s.emptyFirstBody }];
  }
  if (today.length === 0) {
    if (active.some((q) => !rules.paused(q))) {
      return [{ k: 'empty', title: s.emptyRestTitle, body: s.emptyRestBody }, { k: 'paused' }];
    }
    const end = active.map((q) => q.pauseTo).reduce((a, b) => (a <= b ? a : b));
    return [
      {
        k: 'empty',
        title: s.emptyPausedTitle,
        body: s.emptyPausedBody(format.dayMonthLabel(parseDay(end))),
      },
    ];
  }
  const open = today.filter((q) => q.today === null);
  const answered = today.filter((q) => q.today !== null);
  const items: Item[] = [];
  // One flat list keyed by question id, so a card keeps its state while it moves down.
  [...open, ...answered].forEach((q, i) => {
    items.push({ k: 'card', id: q.id, first: i === 0 && q.today === null });
    if (showsSlip(rules, q)) items.push({ k: 'slip', id: q.id, name: q.habit });
  });
  items.push({ k: 'companions', id: today[0].id, name: today[0].habit });
  if (open.length === 0) {
    items.push({
      k: 'empty',
      title: s.emptyDoneTitle,
      body: s.emptyDoneBody(format.iso(companionName(controller, state.charId))),
    });
  }
  items.push({ k: 'paused' });
  return items;
}

// Each state object gets a number, so Today redraws when the state is replaced.
const stateSerials = new WeakMap<object, number>();
let nextSerial = 0;

function todayPlan(s: S, controller: AppController): TodayPlan {
  const state = controller.state;
  let serial = stateSerials.get(state);
  if (serial === undefined) stateSerials.set(state, (serial = ++nextSerial));
  const rules = new Rules(state);
  const garden = showsGarden(state.settings);
  const plan = {
    garden,
    lead: leadOf(controller),
    firstWeek: FirstWeekCard.shows(controller),
    items: garden ? [] : questionPlan(s, controller, rules),
    quiet: rules.active
      .filter((q) => rules.quiet(q))
      .slice(0, 2)
      .map((q) => ({ id: q.id, name: q.habit || q.text })),
    pausedLine: rules.todays.length > 0,
    greet: greeting(s, controller.now()),
    user: state.user,
    signedIn: controller.api.base !== '' && !!state.token,
    day: dayKey(controller.today),
    serial,
  };
  return { ...plan, sig: JSON.stringify([s.code, plan]) };
}

const samePlan = (a: TodayPlan, b: TodayPlan) => a.sig === b.sig;

function questionOf(controller: AppController, id: string): Question | undefined {
  return controller.state.qs.find((q) => q.id === id);
}

function itemView(controller: AppController, item: Item): ReactNode {
  switch (item.k) {
    case 'card': {
      const q = questionOf(controller, item.id);
      return q && <QuestionCard key={q.id} question={q} showChallenge first={item.first} />;
    }
    case 'slip': {
      const q = questionOf(controller, item.id);
      return q && <SlipView key={`slip-${q.id}`} question={q} />;
    }
    case 'companions': {
      const q = questionOf(controller, item.id);
      return q && <CompanionsView key="companions" question={q} />;
    }
    case 'empty':
      return <EmptyView key="empty" title={item.title} body={item.body} />;
    case 'paused':
      return <PausedView key="paused" />;
  }
}

// Today's first frame draws only the question cards the screen shows, at least one: below the
// header and the hero (about 380 px), the notes above the questions (about 200 px each) and the
// next goal (about 90 px), a card is about 250 px high. The others follow right after it, so a
// long list does not hold back the cards in view.
export function firstFrameCards(viewportHeight: number = globalThis.innerHeight ?? 844, pxAbove = 0): number {
  return Math.max(1, Math.ceil((viewportHeight - 380 - pxAbove) / 250));
}

/** The list with its first `n` question cards only (and their slip cards). */
function withFirstCards(items: Item[], n: number): Item[] {
  let cards = 0;
  return items.filter((item) => {
    if (item.k === 'card') cards++;
    return !((item.k === 'card' || item.k === 'slip') && cards > n);
  });
}

export function TodayScreen() {
  const controller = useControllerOnce();
  const s = S.of();
  const pick = useCallback((c: AppController) => todayPlan(s, c), [s]);
  // An answer's own frame draws the card's new state (the card follows its question on its
  // own); the list's new order, with the card moved down, comes in the frame after.
  const plan = useControllerSelectLater(pick, samePlan);
  const dateTaps = useRef<number[]>([]);
  const firstFrame = useFirstFrame();

  const secretTap = useCallback(() => {
    const now = Date.now();
    const taps = dateTaps.current.filter((t) => now - t <= secretTapMs);
    const count = taps.length;
    taps.push(now);
    dateTaps.current = taps;
    if (count >= 2) {
      dateTaps.current = [];
      void showKvSheet(
        () => (
          <Suspense fallback={null}>
            <TestPanel />
          </Suspense>
        ),
        s.testPanel,
      ).catch(() => null);
    }
  }, [s]);

  const quiet = plan.quiet.map(({ id }) => {
    const q = questionOf(controller, id);
    return q && <QuietView key={`quiet-${id}`} question={q} />;
  });
  const firstWeek = plan.firstWeek;
  const lead = plan.lead.map(leadView);

  if (plan.garden) {
    const after: ReactNode[] = [];
    if (firstWeek) after.push(<WeekView key="week" />);
    after.push(...quiet);
    if (plan.pausedLine) after.push(<PausedView key="paused" />);
    const GardenToday = gardenLoaded ?? GardenLater;
    const header = <TodayHeader {...headOf(plan)} s={s} date={false} onDateTap={secretTap} />;
    return (
      <Suspense fallback={header}>
        <GardenToday
          header={header}
          beforeDock={lead}
          afterDock={after}
          onDateTap={secretTap}
          answer={answerQuestion}
        />
      </Suspense>
    );
  }

  const items = firstFrame
    ? withFirstCards(plan.items, firstFrameCards(undefined, 200 * lead.length + (firstWeek ? 0 : 90)))
    : plan.items;
  // What comes under the cards is out of view while some of them still wait.
  const below = items.length === plan.items.length;
  return (
    <KvPage
      header={<TodayHeader {...headOf(plan)} s={s} onDateTap={secretTap} />}
      topPadding={12}
      className={firstFrame ? 'kv-today-first' : undefined}
    >
      {lead}
      <HeroView key="hero" />
      {!firstWeek && <GoalView key="goal" />}
      {items.map((item) => itemView(controller, item))}
      {below && firstWeek && <WeekView key="week" />}
      {below && quiet}
      <div key="space" style={{ height: addButtonRoom, flexShrink: 0 }} />
    </KvPage>
  );
}

interface TodayHeaderProps {
  greet: string;
  user: string;
  signedIn: boolean;
  day: string;
  s: S;
  date?: boolean;
  onDateTap: () => void;
}

const headOf = ({ greet, user, signedIn, day }: TodayPlan) => ({ greet, user, signedIn, day });

const TodayHeader = memo(function TodayHeader({
  greet,
  user,
  signedIn,
  day,
  s,
  date = true,
  onDateTap,
}: TodayHeaderProps) {
  const { dark } = useKvTheme();
  return (
    <header className="kv-today-head">
      <div className="kv-today-logo-row">
        <KvLockup lang={s.code} onDark={dark} height={28} label={s.logoLabel} />
        <span className="kv-today-grow" />
        {signedIn && <InboxBell />}
        <KvIconButton
          icon="settings"
          label={s.menu}
          onTap={() => void openPage(<SettingsScreen />)}
          style={{ marginInlineEnd: -12 }}
        />
      </div>
      <div className="kv-ellipsis kv-text-heading kv-today-greet">
        {greet + s.greetComma + (format.iso(user) || s.myFriend)}
      </div>
      {date && (
        <div onClick={onDateTap} className="kv-today-date">
          <KvIcon name="calendar" size={16} color={kv.inkMuted} />
          <span className="kv-text-small kv-card-muted">{format.dateLabel(parseDay(day))}</span>
        </div>
      )}
    </header>
  );
});
