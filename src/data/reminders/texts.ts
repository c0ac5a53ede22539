// Which localisation the notification texts take, and the two names every text is built from.
import type { AppState, Question } from '../../core/model';
import { lookupS, type S } from '../../l10n/s';

/** The texts of the state's language; an odd stored code reads as Persian. */
export function reminderText(state: AppState): S {
  return lookupS(state.settings.lang === 'en' ? 'en' : 'fa');
}

/** The question's text, led by its "after" cue when it has one. */
export function questionTitle(question: Question, s: S): string {
  return question.after !== '' ? `${question.after}${s.remTitleSep}${question.text}` : question.text;
}

/** The habit's short name, or the question's text when it has none. */
export function habitName(question: Question): string {
  return question.habit !== '' ? question.habit : question.text;
}
