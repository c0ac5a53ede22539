// The Today tab: the header (logo, inbox bell, menu, greeting, date) and one list of the
// top note, an invitation, the progress cards, today's questions, the empty states and the
// cards of questions gone quiet. Everything is derived from the state at each render.
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { parseDay, type Question, type Settings } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvIconButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { logoAsset } from '../../design/logo';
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

export { answerQuestion, type AnswerOptions } from './todayAnswer';

// The garden is fetched at once, beside the start-up's own work (state, catalogue), so it is
// there by the first frame without weighing on the first load.
const gardenChunk = import('../garden');
let gardenLoaded: typeof import('../garden').GardenToday | null = null;
void gardenChunk.then((m) => (gardenLoaded = m.GardenToday)).catch(() => {});
// Only when the first frame comes before the chunk (a suspended tree shows late).
const GardenLater = lazy(() => gardenChunk.then((m) => ({ default: m.GardenToday })));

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

/** The single top note: the first card whose gate holds, or null. */
export function topNote(controller: AppController): ReactNode {
  const state = controller.state;
  if (state.morning.length > 0) return <MorningNote key="morning" events={state.morning} />;
  if (controller.deliveryCardDue) return <DeliveryNudge key="delivery" />;
  if (PhoneNudge.shows(controller)) return <PhoneNudge key="phone" />;
  if (SecureNudge.shows(controller)) return <SecureNudge key="secure" />;
  return null;
}

// The cards above the questions: update note, top note, the first invitation.
function leadItems(controller: AppController): ReactNode[] {
  const items: ReactNode[] = [];
  if (controller.release) items.push(<UpdateNote key="update" release={controller.release} />);
  const note = topNote(controller);
  if (note) items.push(note);
  const invite = controller.invites[0];
  if (invite)
    items.push(
      <Suspense key={`inv-${String(invite.id)}`} fallback={null}>
        <ChallengeInviteCard invite={invite} actions />
      </Suspense>,
    );
  return items;
}

function quietItems(rules: Rules): ReactNode[] {
  return rules.active
    .filter((q) => rules.quiet(q))
    .slice(0, 2)
    .map((q) => <QuietCard key={`quiet-${q.id}`} question={q} />);
}

// Shown under a question's card while it keeps getting No and is not quiet.
function showsSlip(rules: Rules, q: Question): boolean {
  if (q.slipHidden || q.today !== null) return false;
  const last = rules.lastMarks(q, 3);
  return last.length === 3 && !last.includes('yes') && !rules.quiet(q);
}

function Empty({ title, body }: { title: string; body: string }) {
  const controller = useController();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingBlock: 8 }}>
      <KvSprite characterId={controller.state.charId} pixelSize={6} mood={SpriteMood.idle} />
      <span style={{ ...KvText.heading, color: kv.ink, textAlign: 'center' }}>{title}</span>
      <span style={{ ...KvText.small, color: kv.inkMuted, textAlign: 'center' }}>{body}</span>
    </div>
  );
}

// Today's first frame draws this many question cards, more than a phone's screen holds; the
// others follow right after it, so a long list does not hold back the cards in view.
export const firstFrameCards = 6;

/** True while the tab draws its first frame; false from right after it. */
function useFirstFrame(): boolean {
  const [first, setFirst] = useState(true);
  useEffect(() => {
    const id = setTimeout(() => setFirst(false), 0);
    return () => clearTimeout(id);
  }, []);
  return first;
}

function questionItems(s: S, controller: AppController, rules: Rules, cards: number): ReactNode[] {
  const state = controller.state;
  const today = rules.todays;
  const active = rules.active;
  if (active.length === 0) {
    return [<Empty key="empty" title={s.emptyFirstTitle} body={s.emptyFirstBody} />];
  }
  if (today.length === 0) {
    if (active.some((q) => !rules.paused(q))) {
      return [
        <Empty key="empty" title={s.emptyRestTitle} body={s.emptyRestBody} />,
        <PausedLine key="paused" />,
      ];
    }
    const end = active.map((q) => q.pauseTo).reduce((a, b) => (a <= b ? a : b));
    return [
      <Empty
        key="empty"
        title={s.emptyPausedTitle}
        body={s.emptyPausedBody(format.dayMonthLabel(parseDay(end)))}
      />,
    ];
  }
  const open = today.filter((q) => q.today === null);
  const answered = today.filter((q) => q.today !== null);
  const items: ReactNode[] = [];
  // One flat list keyed by question id, so a card keeps its state while it moves down.
  [...open, ...answered].slice(0, cards).forEach((q, i) => {
    items.push(<QuestionCard key={q.id} question={q} showChallenge first={i === 0 && q.today === null} />);
    if (showsSlip(rules, q)) items.push(<SlipCard key={`slip-${q.id}`} question={q} />);
  });
  items.push(<CompanionsLine key="companions" question={today[0]} />);
  if (open.length === 0) {
    items.push(
      <Empty
        key="empty"
        title={s.emptyDoneTitle}
        body={s.emptyDoneBody(format.iso(companionName(controller, state.charId)))}
      />,
    );
  }
  items.push(<PausedLine key="paused" />);
  return items;
}

export function TodayScreen() {
  const controller = useController();
  const s = S.of();
  const dateTaps = useRef<number[]>([]);
  const rules = new Rules(controller.state);
  const greet = greeting(s, controller.now());
  const firstFrame = useFirstFrame();

  const secretTap = () => {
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
  };

  const quiet = quietItems(rules);
  const firstWeek = FirstWeekCard.shows(controller);

  if (showsGarden(controller.state.settings)) {
    const after: ReactNode[] = [];
    if (firstWeek) after.push(<FirstWeekCard key="week" />);
    after.push(...quiet);
    if (rules.todays.length > 0) after.push(<PausedLine key="paused" />);
    const GardenToday = gardenLoaded ?? GardenLater;
    const header = (
      <TodayHeader controller={controller} s={s} greet={greet} date={false} onDateTap={secretTap} />
    );
    return (
      <Suspense fallback={header}>
        <GardenToday
          header={header}
          beforeDock={leadItems(controller)}
          afterDock={after}
          onDateTap={secretTap}
          answer={answerQuestion}
        />
      </Suspense>
    );
  }

  return (
    <KvPage
      header={<TodayHeader controller={controller} s={s} greet={greet} onDateTap={secretTap} />}
      topPadding={12}
    >
      {leadItems(controller)}
      <Hero key="hero" />
      {!firstWeek && <NextGoal key="goal" />}
      {questionItems(s, controller, rules, firstFrame ? firstFrameCards : Infinity)}
      {firstWeek && <FirstWeekCard key="week" />}
      {quiet}
      <div key="space" style={{ height: addButtonRoom, flexShrink: 0 }} />
    </KvPage>
  );
}

interface TodayHeaderProps {
  controller: AppController;
  s: S;
  greet: string;
  date?: boolean;
  onDateTap: () => void;
}

function TodayHeader({ controller, s, greet, date = true, onDateTap }: TodayHeaderProps) {
  const { dark } = useKvTheme();
  const state = controller.state;
  const signedIn = controller.api.base !== '' && !!state.token;
  return (
    <header style={{ flexShrink: 0, paddingInline: 16, paddingBottom: 8 }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <img src={import.meta.env.BASE_URL + logoAsset(dark)} alt={s.logoLabel} height={28} />
        <span style={{ flex: '1 1 auto' }} />
        {signedIn && <InboxBell />}
        <KvIconButton
          icon="settings"
          label={s.menu}
          onTap={() => void openPage(<SettingsScreen />)}
          style={{ marginInlineEnd: -12 }}
        />
      </div>
      <div className="kv-ellipsis" style={{ ...weight(KvText.heading, 800), color: kv.ink }}>
        {greet + s.greetComma + (format.iso(state.user) || s.myFriend)}
      </div>
      {date && (
        <div
          onClick={onDateTap}
          style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2, alignSelf: 'flex-start' }}
        >
          <KvIcon name="calendar" size={16} color={kv.inkMuted} />
          <span style={{ ...KvText.small, color: kv.inkMuted }}>{format.dateLabel(controller.today)}</span>
        </div>
      )}
    </header>
  );
}
