// Celebration moments after an answer: which ones an answer earned, and showing them one
// after another as cards laid over the current page.
import { useLayoutEffect, useRef, useState } from 'react';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import type { AnswerResult } from '../../core/rules';
import { Cue, Sfx } from '../../data/sfx';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { prefersReducedMotion } from '../../design/motion';
import { S } from '../../l10n';
import * as nav from '../nav';
import { openCollection } from '../collection';
import { openReport } from '../report';

export type MomentKind = 'medal' | 'pure' | 'honest' | 'level' | 'weekCheer' | 'week';
export const MomentKind = {
  medal: 'medal',
  pure: 'pure',
  honest: 'honest',
  level: 'level',
  weekCheer: 'weekCheer',
  week: 'week',
} as const;

export class Moment {
  constructor(
    readonly kind: MomentKind,
    /** Chain or continuity days, honesty milestone, new level; 3 and 5 for the first week. */
    readonly value: number,
    /** For a continuity moment, the chain medal earned by the same answer. */
    readonly extra = 0,
    readonly questionId: string | null = null,
  ) {}

  static readonly week = new Moment(MomentKind.week, 5);
  static readonly weekCheer = new Moment(MomentKind.weekCheer, 3);
}

/** The moments one answer earned, in the order they are shown. Changes nothing. */
export function momentsOf(result: AnswerResult, question: Question): Moment[] {
  const list: Moment[] = [];
  if (result.pure > 0) list.push(new Moment(MomentKind.pure, result.pure, result.medal, question.id));
  else if (result.medal > 0) list.push(new Moment(MomentKind.medal, result.medal, 0, question.id));
  if (result.honest > 0) list.push(new Moment(MomentKind.honest, result.honest, 0, question.id));
  if (result.weekMedal) list.push(Moment.week);
  else if (result.weekCheer) list.push(Moment.weekCheer);
  if (result.level > 0) list.push(new Moment(MomentKind.level, result.level));
  return list;
}

const fadeInMs = 120;
const fadeOutMs = 300;
const cueDelayMs = 200;

/**
 * Shows the moments one after another over the current page and settles after the last.
 * "share" on a card opens the question's report card and ends the run; "collection" opens
 * the companion collection and ends it.
 */
export async function showMoments(moments: readonly Moment[]): Promise<void> {
  for (const moment of moments) {
    if (moment.kind !== MomentKind.honest && moment.kind !== MomentKind.weekCheer) {
      void Sfx.instance.play(moment.kind === MomentKind.level ? Cue.level : Cue.medal, { delay: cueDelayMs });
    }
    const result = await nav.push<string>(<MomentOverlay moment={moment} />, { overlay: true });
    if (result === 'share' && moment.questionId !== null) {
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
  const n = format.fa(m.value);
  switch (m.kind) {
    case MomentKind.medal:
      return s.momentMedal(n);
    case MomentKind.pure:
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

function MomentOverlay({ moment }: { moment: Moment }) {
  const s = S.of();
  const route = nav.usePageRoute();
  const layer = useRef<HTMLDivElement>(null);
  const [closing, setClosing] = useState(false);

  useLayoutEffect(() => {
    if (!prefersReducedMotion()) layer.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], fadeInMs);
  }, []);

  const close = () => {
    if (closing) return;
    setClosing(true);
    const fade = prefersReducedMotion()
      ? null
      : layer.current?.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: fadeOutMs, fill: 'forwards' });
    if (fade) fade.onfinish = () => route.pop();
    else route.pop();
  };

  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={momentLabel(s, moment)}
      style={{
        position: 'fixed',
        inset: 0,
        background: kv.scrim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <KvBox
        style={{ width: '100%', maxWidth: 340 }}
        padding={24}
        contentStyle={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0, textAlign: 'center' }}>
          {momentTitle(s, moment)}
        </h2>
        <KvButton label={s.momentContinue} expand onPressed={closing ? null : close} />
      </KvBox>
    </div>
  );
}
