// The medals page of one family (a first version: its title only).
import { KvHeader, KvPage } from '../../design/page';
import { S } from '../../l10n';

const titles = {
  en: { pure: 'Continuity medals', honest: 'Honesty medals' },
  fa: { pure: 'مدال‌های تداوم', honest: 'مدال‌های صداقت' },
};

export function MedalsScreen({ pure }: { pure: boolean }) {
  const t = titles[S.of().code];
  return <KvPage header={<KvHeader title={pure ? t.pure : t.honest} />} />;
}
