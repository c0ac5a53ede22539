// The page of one question: chain, best chain and adherence, its schedule, this month's
// calendar, its medals, and editing, finishing, pausing and deleting it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer, type Cell, type Question, dayKey, parseDay } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvMedal } from '../../design/medal';
import { KvMonthGrid } from '../../design/monthGrid';
import { KvHeader, KvPage } from '../../design/page';
import { KvPixelNumber } from '../../design/pixelNumber';
import { showKvSheet } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/questions';
import { openPage } from '../inbox';
import * as nav from '../nav';
import { PauseBlock } from './pause';
import { CompanionsLine, WhyQuote } from './questionViews';
import { EditQuestion } from './questionEdit';
import { scheduleLabel } from './scheduleLogic';
import { openReport } from '../report';

export { EditQuestion } from './questionEdit';

/** The first chain tiers, shown on the page. */
export const shownTiers = [7, 21, 30, 66] as const;

/**
 * Looks the question up by id on each render, so once the id is gone from the state, as after a
 * deletion, the page draws an empty box and nothing below runs without a question. The route goes
 * to finishQuestion and deleteQuestion, which use it to check and close this very page.
 */
export function QuestionDetail({ questionId }: { questionId: string }) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const q = controller.state.qs.find((x) => x.id === questionId);
  if (!q) return <div style={{ width: 0, height: 0 }} />;
  const rules = new Rules(controller.state);
  // q.streak leaves out today's yes, so it is added here: a streak of 5 shows 6 after a yes, and
  // stays 5 while today is unanswered or answered otherwise. The best tile takes the larger of
  // q.best and this sum, so a best of 5 also reads 6 at once.
  const chain = q.streak + (q.today === Answer.yes ? 1 : 0);
  const adherence = rules.adherenceOf(q);

  return (
    <KvPage header={<KvHeader title={format.iso(q.habit)} />}>
      <KvBox depth={4} padding={16}>
        <div style={{ display: 'flex' }}>
          <Tile value={chain} icon="streak" iconColor={kv.goldText} caption={s.dtChain} />
          <Tile value={Math.max(q.best, chain)} icon="trophy" caption={s.dtBest} />
          <Tile value={`${adherence}%`} icon="goal" caption={s.dtAdherence} />
        </div>
      </KvBox>
      <div style={{ ...KvText.question, color: kv.ink, overflowWrap: 'anywhere' }}>
        <bdi>{q.text}</bdi>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KvIcon name="time" size={20} color={kv.inkMuted} />
        <span style={{ ...KvText.small, color: kv.inkMuted }}>{scheduleLabel(s, q)}</span>
      </div>
      <MonthCalendar s={s} rules={rules} question={q} />
      {q.why !== '' && <WhyQuote why={q.why} />}
      <CompanionsLine question={q} />
      <h2 style={{ ...weight(KvText.body, 700), color: kv.ink, margin: 0 }}>{s.dtMedals}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {shownTiers.map((tier) => {
          const earned = rules.hasMedal(q, tier);
          const n = format.fa(tier);
          return (
            <div key={tier} style={{ paddingBottom: 6 }}>
              <KvMedal
                value={tier}
                size={44}
                locked={!earned}
                label={earned ? s.dtMedal(n) : s.dtMedalLocked(n)}
              />
            </div>
          );
        })}
      </div>
      <EqualRow>
        <KvButton
          kind="secondary"
          icon="edit"
          label={s.dtEdit}
          expand
          onPressed={() => void openPage(<EditQuestion questionId={q.id} easier={false} />)}
        />
        <KvButton
          kind="secondary"
          label={s.dtFinish}
          expand
          onPressed={() => void finishQuestion(controller, s, q, route)}
        />
      </EqualRow>
      <PauseBlock question={q} />
      <KvButton
        kind="text"
        expand
        icon="delete"
        label={s.dtDelete}
        onPressed={() => void deleteQuestion(controller, s, q, route)}
      />
    </KvPage>
  );
}

/**
 * Buttons side by side at equal widths; one under another when a label would not fit at
 * half the width (a long English label would otherwise be cut).
 */
function EqualRow({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  // A layout effect measures before the browser paints, so a row that must stack does not flash
  // with cut labels first. Without ResizeObserver the buttons stay side by side.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      const buttons = Array.from(row.children) as HTMLElement[];
      // The 8 is the grid gap below and must change with it: a row 328 wide leaves (328 - 8) / 2 =
      // 160 for each button.
      const half = (row.clientWidth - 8) / 2;
      // The width each button needs: its chrome plus the whole of its label.
      const need = Math.max(
        ...buttons.map((b) => {
          // scrollWidth includes the cut part of the label: a button 160 wide whose label box is
          // 100 but whose text takes 130 needs 160 - 100 + 130 = 190. A button without that label
          // element counts as it is.
          const label = b.querySelector<HTMLElement>('.kv-ellipsis');
          return label ? b.offsetWidth - label.clientWidth + label.scrollWidth : b.offsetWidth;
        }),
      );
      // Widths are read as whole pixels, so a button of 159.5 can report 160. Side by side, the
      // extra 0.5 keeps that from stacking the row; once stacked the plain limit applies, so a
      // need inside that half pixel keeps the present layout instead of flipping back and forth.
      setStacked(stacked ? need > half : need > half + 0.5);
    };
    check();
    // The observer reuses check, which holds the stacked value of its own render; that is why the
    // effect depends on stacked and is set up anew after each switch.
    const observer = new ResizeObserver(check);
    observer.observe(row);
    return () => observer.disconnect();
  }, [stacked]);
  return (
    <div ref={ref} style={{ display: 'grid', gridTemplateColumns: stacked ? '1fr' : '1fr 1fr', gap: 8 }}>
      {children}
    </div>
  );
}

interface TileProps {
  value: number | string;
  icon: string;
  iconColor?: string;
  caption: string;
}

/**
 * Screen readers get caption and value as one label on the outer box; the drawn number, icon and
 * caption are hidden from them, so nothing is read twice.
 */
function Tile({ value, icon, iconColor, caption }: TileProps) {
  return (
    <div
      role="img"
      aria-label={`${caption}: ${format.fa(value)}`}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <KvPixelNumber value={value} cellSize={3} />
        <KvIcon name={icon} size={20} color={iconColor ?? kv.ink} />
      </div>
      <div aria-hidden style={{ ...KvText.caption, color: kv.inkMuted, marginTop: 4 }}>
        {caption}
      </div>
    </div>
  );
}

function MonthCalendar({ s, rules, question: q }: { s: S; rules: Rules; question: Question }) {
  const m = format.calendarMonth(parseDay(rules.state.day), 0);
  const year = format.fa(m.year);
  const cellOf = (date: Date, day: number): readonly [Cell, string] => {
    // Day keys such as 2025-03-04 sort as text in date order. With a start of 2025-03-05, an off
    // day on the 4th turns into future, while one on the 5th stays off. The spoken label is built
    // afterwards, so it matches the cell drawn.
    let cell = rules.cell(q, date);
    // Before the question existed nothing was scheduled yet: those days read as upcoming.
    if (cell === 'off' && dayKey(date) < q.start) cell = 'future';
    return [cell, `${s.dtDay(format.fa(day), m.name)}: ${s.dtCell[cell]}`];
  };
  return (
    <div
      role="group"
      aria-label={s.dtCalendar(m.name, year)}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...weight(KvText.body, 700), color: kv.ink, textAlign: 'center', marginBottom: 8 }}>
        {`${m.name} ${year}`}
      </div>
      <KvMonthGrid firstDay={m.first} days={m.length} cellOf={cellOf} />
    </div>
  );
}

interface ConfirmProps {
  title: string;
  text: string;
  yes: string;
  no: string;
  close: (value: boolean) => void;
}

/** The body of a yes/no confirmation sheet. */
function Confirm({ title, text, yes, no, close }: ConfirmProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{title}</h2>
      <div
        style={{
          ...KvText.body,
          color: kv.inkMuted,
          lineHeight: 1.8,
          marginTop: 8,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <KvButton expand label={yes} style={{ marginTop: 20 }} onPressed={() => close(true)} />
      <KvButton expand kind="secondary" label={no} style={{ marginTop: 8 }} onPressed={() => close(false)} />
    </div>
  );
}

/**
 * The sheet supplies close, so callers pass only the texts. A sheet closed without a choice gives
 * no true and therefore counts as no.
 */
function confirm(label: string, body: Omit<ConfirmProps, 'close'>): Promise<boolean> {
  return showKvSheet<boolean>((close) => <Confirm {...body} close={close} />, label).then((v) => v === true);
}

/** The page is still there and shows this question. */
function stillShown(c: AppController, q: Question, route: nav.PageRoute): boolean {
  // The user may leave the page or the state may change while a sheet waits for its answer. The
  // question is compared by identity, so another object with the same id does not pass.
  return nav.pages.snapshot().some((e) => e.id === route.id) && c.state.qs.includes(q);
}

/** Closes page `route` and settles once the browser has left its history entry. */
function closePage(route: nav.PageRoute): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    // Whichever comes first, popstate or these 600 ms, runs done, which cancels the other. Without
    // the timer a missing popstate would leave finishQuestion waiting and the report unopened.
    const timer = setTimeout(done, 600);
    // Listening starts before the pop, so the event cannot slip by.
    addEventListener('popstate', done);
    route.pop();
  });
}

async function deleteQuestion(c: AppController, s: S, q: Question, route: nav.PageRoute): Promise<void> {
  const yes = await confirm(s.dtDeleteAsk, {
    title: s.dtDeleteAsk,
    text: s.dtDeleteText(format.iso(q.text)),
    yes: s.dtDeleteYes,
    no: s.dtDeleteNo,
  });
  if (!yes || !stillShown(c, q, route)) return;
  // Removes it and commits; a question shared with friends leaves its challenge with it.
  c.deleteQuestion(q);
  // No wait for the history here, unlike in finishQuestion: no other page is opened afterwards.
  route.pop();
  ToastHost.show(s.dtDeleted, 'delete');
}

/** Finishes the question after a confirmation; its report card takes the page's place. */
export async function finishQuestion(
  c: AppController,
  s: S,
  q: Question,
  route: nav.PageRoute,
): Promise<void> {
  const yes = await confirm(s.dtFinishAsk, {
    title: s.dtFinishAsk,
    text: s.dtFinishText,
    yes: s.dtFinishYes,
    no: s.dtFinishNo,
  });
  if (!yes || !stillShown(c, q, route)) return;
  new Rules(c.state).finish(q);
  c.commit();
  // The report opens only after this page's history entry is left; opened sooner, it could be hit
  // by the back step still under way.
  await closePage(route);
  void openReport(q.id);
}
