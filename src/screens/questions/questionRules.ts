// What a question's own fields allow, shared by the new-question flow and the edit page.
import { RepeatPlan } from '../../core/model';

export const limits = { textMin: 6, textMax: 80, ownName: 20, after: 40, why: 120 } as const;

/** Length in characters as the fields count them (code points). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The reminder plan a new question starts with. */
export const defaultPlan = (): RepeatPlan => new RepeatPlan({ every: 60, on: true, times: 2 });
