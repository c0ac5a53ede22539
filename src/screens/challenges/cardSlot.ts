// The challenge page shows the question's own card, which belongs to the Today screens; those
// screens show the challenge strip in turn. Today hands its card in here when it loads, so the
// two families do not import each other.
import type { ReactNode } from 'react';
import type { Question } from '../../core/model';

let render: ((question: Question) => ReactNode) | null = null;

/** Called once by the Today screens: draws a question's card without the strip. */
export function setQuestionCard(card: (question: Question) => ReactNode): void {
  render = card;
}

/** The question's card, or nothing before the Today screens have loaded (they load at start). */
export function questionCard(question: Question): ReactNode {
  return render ? render(question) : null;
}
