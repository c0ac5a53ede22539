// The bell of the Today header: the unread count as a badge; a tap opens the notifications.
import { lazy } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { KvIconButton } from '../../design/button';
import { KvText, kv, kvFixed } from '../../design/generated/tokens';
import { S } from '../../l10n';
import { openPage } from '../inbox';

const InboxScreen = lazy(() => import('./inboxScreen').then((m) => ({ default: m.InboxScreen })));

/** The badge's text: the count up to 9, then "9+". */
export function badgeText(n: number): string {
  return n > 9 ? `${format.fa(9)}+` : format.fa(n);
}

export function InboxBell() {
  const controller = useController();
  const s = S.of();
  const n = controller.unread;
  const label = n > 0 ? s.ibBellNew(format.fa(n)) : s.ibTitle;
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <KvIconButton icon="notifications" label={label} onTap={() => void openPage(<InboxScreen />)} />
      {n > 0 && (
        <span
          aria-hidden
          style={{
            ...KvText.caption,
            position: 'absolute',
            top: 6,
            insetInlineEnd: 4,
            minWidth: 18,
            height: 18,
            paddingInline: 4,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: kvFixed.gold,
            border: `2px solid ${kv.bg}`,
            color: kvFixed.onBrand,
            fontSize: 11,
            fontWeight: 800,
            lineHeight: 1,
            pointerEvents: 'none',
          }}
        >
          {badgeText(n)}
        </span>
      )}
    </div>
  );
}
