// The inbox page: news and support threads.
import { KvHeader, KvPage } from '../../design/page';
import { S } from '../../l10n';

export function InboxScreen() {
  const s = S.of();
  return <KvPage header={<KvHeader title={s.inboxTitle} />} />;
}
