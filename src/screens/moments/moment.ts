// Which celebration moments an answer earned; their screens are in moments.tsx.
import type { Question } from '../../core/model';
import type { AnswerResult } from '../../core/rules';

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
