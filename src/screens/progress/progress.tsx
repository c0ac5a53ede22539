// The Progress tab page.
import { KvPage } from '../../design/page';
import { S } from '../../l10n';
import { TabHeader } from '../nav';

export function ProgressScreen() {
  const s = S.of();
  return <KvPage header={<TabHeader title={s.tabProgress} />} />;
}
