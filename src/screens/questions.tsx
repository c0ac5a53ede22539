// The Questions tab page.
import { KvPage } from '../design/page';
import { S } from '../l10n';
import { TabHeader } from './tabHeader';

/**
 * Draws the shared page frame with the tab's title and no body.
 */
export function QuestionsScreen() {
  const s = S.of();
  return <KvPage header={<TabHeader title={s.tabQuestions} />} />;
}
