// The new-question flow.
import type { Question } from '../core/model';
import { KvHeader, KvPage } from '../design/page';
import { S } from '../l10n';

export interface NewQuestionFlowProps {
  /** Part of onboarding: the user's first question. */
  first: boolean;
  /** Start with friends (a challenge). */
  withFriends: boolean;
  /** None: the header's back closes the page. */
  onBack: (() => void) | null;
  /** Called with the new question once it is saved. */
  onDone: (question: Question) => void;
}

export function NewQuestionFlow({ onBack }: NewQuestionFlowProps) {
  const s = S.of();
  return <KvPage header={<KvHeader title={s.newQuestion} onBack={onBack} />} />;
}
