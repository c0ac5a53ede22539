// What the guided tour points at: the four views it measures, and the card wrapper that
// tells it which question the pointed-at card shows.
import { useCallback, type ReactNode, type RefObject } from 'react';
import type { Question } from '../../core/model';

/** An app-wide handle on the one mounted view that carries it (none while nobody does). */
export class TourKey<T extends HTMLElement = HTMLDivElement> implements RefObject<T | null> {
  current: T | null = null;
  /** For debugging: what the key points at. */
  constructor(readonly label: string) {}
}

/** The views the tour points at; each is a wrapper element around its target. */
export const TourTargets = {
  /** The answer row of Today's first unanswered card, or of the garden's dock. */
  answers: new TourKey('tour-answers'),
  /** The `TourCard` around that card. */
  card: new TourKey('tour-card'),
  /** The Progress tab button. */
  progressTab: new TourKey('tour-progress'),
  /** The new-question button of the Today tab, or the garden's seed plot. */
  add: new TourKey('tour-add'),
} as const;

const cardQuestions = new WeakMap<Element, Question>();

export interface TourCardProps {
  question: Question;
  /** False leaves the target off but keeps the element, so the child is not built again. */
  active?: boolean;
  children: ReactNode;
}

/**
 * Carries `TourTargets.card` around its child, which it draws unchanged; the tour reads the
 * question from it (`tourCardQuestion`).
 */
export function TourCard({ question, active = true, children }: TourCardProps) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      cardQuestions.set(el, question);
      TourTargets.card.current = el;
      return () => {
        if (TourTargets.card.current === el) TourTargets.card.current = null;
      };
    },
    [question],
  );
  return (
    <div ref={active ? ref : undefined} data-tour={active ? TourTargets.card.label : undefined}>
      {children}
    </div>
  );
}

/** The question of the card that carries `TourTargets.card`, or null when none is mounted. */
export function tourCardQuestion(): Question | null {
  const el = TourTargets.card.current;
  return el ? (cardQuestions.get(el) ?? null) : null;
}
