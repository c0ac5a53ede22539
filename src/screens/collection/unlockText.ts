import * as format from '../../core/format';
import { AppData } from '../../data/catalog';
import type { S } from '../../l10n';

/** The sentence about the companions that open at `level`, or how far the next ones are. */
export function unlockText(s: S, level: number): string {
  const data = AppData.loaded ? AppData.instance : null;
  const opened = data?.openedAt(level) ?? [];
  if (opened.length > 0) {
    const n = format.fa(opened.length);
    return opened.some((c) => c.special) ? s.unlockSpecial(n) : s.unlockSome(n);
  }
  const ahead = (data?.unlockLevels ?? []).find((l) => l > level);
  if (ahead === undefined) return s.unlockAll;
  return s.unlockAhead(format.fa(ahead - level), format.fa(data!.openedAt(ahead).length));
}
