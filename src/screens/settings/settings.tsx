// The Menu page.
import { KvHeader, KvPage } from '../../design/page';
import { S } from '../../l10n';

export function SettingsScreen() {
  const s = S.of();
  return <KvPage header={<KvHeader title={s.menuTitle} />} />;
}
