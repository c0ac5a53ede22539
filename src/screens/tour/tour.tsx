// The guided tour's place in the app: the four views it points at, the card wrapper that
// carries a question for its texts, and the overlay the home page stacks over everything.
import { createRef, type ReactNode } from 'react';
import type { Question } from '../../core/model';
import { KvButton } from '../../design/button';
import { kv } from '../../design/generated/tokens';
import { S } from '../../l10n';
import { useController } from '../../appScope';

/** The views the tour points at; each is a wrapper element around its target. */
export const TourTargets = {
  /** The new-question button of the Today tab. */
  add: createRef<HTMLDivElement>(),
  /** The Progress tab button. */
  progressTab: createRef<HTMLDivElement>(),
  /** The first unanswered question card of Today. */
  card: createRef<HTMLDivElement>(),
  /** That card's row of answer buttons. */
  answers: createRef<HTMLDivElement>(),
};

export interface TourCardProps {
  question: Question;
  children: ReactNode;
}

/** Shows its child unchanged; the question is there for the tour's texts. */
export function TourCard({ question, children }: TourCardProps) {
  return (
    <div data-tour-question={question.id} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The dimmed layer over the whole screen while the tour is showing. */
export function TourOverlay() {
  const controller = useController();
  const s = S.of();
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 50,
        background: kv.scrim,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '24px 24px calc(env(safe-area-inset-bottom, 0px) + 96px)',
      }}
    >
      <KvButton label={s.tourDone} onPressed={() => controller.endTour(true, 0)} />
    </div>
  );
}
