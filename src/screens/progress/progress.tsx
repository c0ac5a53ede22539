// The Progress tab: the week or month card, the level card, each active question's first
// chain medals with the next one's distance, and the report cards of finished questions.
// It only reads: every render makes a fresh rules view over the live state.
import { memo, useCallback, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer, type AppState, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { KvBox } from '../../design/box';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvMedal } from '../../design/medal';
import { useFirstFrame } from '../../design/motion';
import { KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { KvSegmented } from '../../design/segmented';
import { S } from '../../l10n';
import '../../l10n/progress';
import { LevelCard } from './levelCard';
import { MonthCard } from './monthCard';
import { WeekCard } from './weekCard';
import { TabHeader } from '../nav';
import { openReport } from '../report';

const shownTiers = [7, 21, 30, 66] as const;

// Most of the page sits below the fold: the browser skips drawing those parts until they
// scroll near (the tab is shown again with every switch to it).
const belowFold = { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' } as const;

export function ProgressScreen() {
  const controller = useController();
  const [monthly, setMonthly] = useState(false);
  const [weekOffset, setWeekOffset] = useState(0);
  const [monthOffset, setMonthOffset] = useState(0);
  const moveWeek = useCallback((d: number) => setWeekOffset((o) => o + d), []);
  const moveMonth = useCallback((d: number) => setMonthOffset((o) => o + d), []);
  return (
    <ProgressPage
      state={controller.state}
      version={controller.version}
      monthly={monthly}
      setMonthly={setMonthly}
      weekOffset={weekOffset}
      monthOffset={monthOffset}
      moveWeek={moveWeek}
      moveMonth={moveMonth}
    />
  );
}

interface ProgressPageProps {
  state: AppState;
  /** The controller's version: a new one redraws the page, a tab switch alone does not. */
  version: number;
  monthly: boolean;
  setMonthly: (monthly: boolean) => void;
  weekOffset: number;
  monthOffset: number;
  moveWeek: (delta: number) => void;
  moveMonth: (delta: number) => void;
}

// Nothing below reads the controller itself, so showing the tab again redraws nothing
// unless the state changed meanwhile.
const ProgressPage = memo(function ProgressPage({
  state,
  monthly,
  setMonthly,
  weekOffset,
  monthOffset,
  moveWeek,
  moveMonth,
}: ProgressPageProps) {
  const s = S.of();
  const rules = new Rules(state);
  const active = rules.active;
  const finished = state.qs.filter((q) => q.done);
  // The week or month card fills the screen: what lies below it is drawn a frame later.
  const first = useFirstFrame();

  return (
    <KvPage
      header={
        <TabHeader
          title={s.prTitle}
          actions={[
            <div key="range" style={{ marginInlineEnd: 8, display: 'flex', alignItems: 'center' }}>
              <KvSegmented
                compact
                labels={[s.prWeekly, s.prMonthly]}
                selected={monthly ? 1 : 0}
                onChanged={(i) => setMonthly(i === 1)}
                label={s.prRange}
              />
            </div>,
          ]}
        />
      }
    >
      {monthly ? (
        <MonthCard state={state} offset={monthOffset} onMove={moveMonth} />
      ) : (
        <WeekCard state={state} offset={weekOffset} onMove={moveWeek} />
      )}
      {!first && <Below state={state} rules={rules} active={active} finished={finished} />}
      <div style={{ height: 64 }} />
    </KvPage>
  );
});

interface BelowProps {
  state: AppState;
  rules: Rules;
  active: readonly Question[];
  finished: readonly Question[];
}

function Below({ state, rules, active, finished }: BelowProps) {
  const s = S.of();
  return (
    <>
      <div style={belowFold}>
        <LevelCard state={state} />
      </div>
      <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.prMedals}</h2>
      {active.length === 0 && (
        <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{s.prNoActive}</p>
      )}
      {active.map((q) => (
        <MedalBlock key={q.id} rules={rules} question={q} />
      ))}
      <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.prReports}</h2>
      {finished.length === 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <KvIcon name="trophy" size={48} color={kv.inkMuted} />
          <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0, textAlign: 'center' }}>
            {s.prNoFinished}
          </p>
        </div>
      )}
      {finished.map((q) => (
        <div key={q.id} style={belowFold}>
          <ReportRow question={q} />
        </div>
      ))}
    </>
  );
}

/** The next-medal line: the days to the next tier the question has not got, or all got. */
export function nextMedalText(s: S, rules: Rules, q: Question): string {
  const next = rules.nextMedal(q);
  if (next === null) return s.prAllMedals;
  const shown = q.streak + (q.today === Answer.yes ? 1 : 0);
  return s.prNextMedal(format.fa(next - shown), format.fa(next));
}

function MedalBlock({ rules, question: q }: { rules: Rules; question: Question }) {
  const s = S.of();
  const pending = rules.pendingMedal(q);
  return (
    <section
      aria-label={q.habit}
      style={{
        borderBottom: `1px solid ${kv.line}`,
        paddingBottom: 12,
        display: 'flex',
        flexDirection: 'column',
        // Most of the list lies below the screen: laid out and painted once scrolled to.
        ...belowFold,
      }}
    >
      <bdi style={{ ...weight(KvText.body, 700), color: kv.ink }}>{q.habit}</bdi>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {shownTiers.map((tier) => {
          const earned = q.medals.includes(tier) || pending === tier;
          const t = format.fa(tier);
          return (
            <div key={tier} style={{ paddingBottom: 6 }}>
              <KvMedal
                value={tier}
                size={40}
                locked={!earned}
                label={earned ? s.prMedal(t) : s.prMedalLocked(t)}
              />
            </div>
          );
        })}
      </div>
      <span style={{ ...KvText.small, fontWeight: 400, color: kv.inkMuted, marginTop: 6 }}>
        {nextMedalText(s, rules, q)}
      </span>
    </section>
  );
}

function ReportRow({ question: q }: { question: Question }) {
  const s = S.of();
  const caption = s.prReportCaption(format.fa(q.best), format.fa(q.medals.length)).join(format.sep());
  return (
    <Pressable
      label={q.habit + s.prListSep + caption}
      onTap={() => void openReport(q.id)}
      builder={(pressed) => (
        <KvBox depth={pressed ? 0 : 2} padding={16}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <KvIcon name="trophy" size={32} color={kv.goldText} />
            <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
              <bdi className="kv-ellipsis" style={{ ...weight(KvText.body, 700), color: kv.ink }}>
                {q.habit}
              </bdi>
              <span style={{ ...KvText.caption, color: kv.inkMuted }}>{caption}</span>
            </div>
            <KvIcon name="forward" size={20} />
          </div>
        </KvBox>
      )}
    />
  );
}
