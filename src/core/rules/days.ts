// Key-based checks shared by the rule files; keys compare as texts.
import type { Question } from '../question';

export function pausedOn(q: Question, key: string): boolean {
  return q.pauseTo !== '' && q.pauseFrom <= key && key <= q.pauseTo;
}

/** `date` and `key` name the same day; callers that loop over days pass both to save work. */
export function scheduledOn(q: Question, date: Date, key: string): boolean {
  return !q.done && q.askedOn(date) && key >= q.start && !pausedOn(q, key);
}
