// The inbox screens and the helper through which every screen opens a secondary page.
import { lazy, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { KvIconButton } from '../../design/button';
import { KvText, kvFixed } from '../../design/generated/tokens';
import { S } from '../../l10n';
import * as nav from '../nav';

const InboxScreen = lazy(() => import('./inboxPage').then((m) => ({ default: m.InboxScreen })));

/**
 * Pushes `page` on the app's page stack (no transition) and settles with its result when it
 * is closed, or undefined when it was closed without one. Never fails.
 */
export function openPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return nav.push<T>(page);
}

/** The bell of the Today header: the unread count as a badge; a tap opens the inbox. */
export function InboxBell() {
  const controller = useController();
  const s = S.of();
  const n = controller.unread;
  const label = n > 0 ? s.inboxBellNew(format.fa(n)) : s.inboxTitle;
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
            color: kvFixed.onBrand,
            fontWeight: 800,
            lineHeight: 1,
          }}
        >
          {n > 9 ? format.fa('9+') : format.fa(n)}
        </span>
      )}
    </div>
  );
}
