// The Profile tab page.
import { useEffect, useRef } from 'react';
import { useController } from '../../appScope';
import type { AppController } from '../../data/store';
import { KvButton, KvIconButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { KvPage } from '../../design/page';
import { showKvSheet } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { apiMessage } from '../account';
import { homeTab, Tab } from '../nav';
import { TabHeader } from '../nav';
import { openProfileEdit } from '../profileEdit';

export function ProfileScreen() {
  const controller = useController();
  const s = S.of();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const signedIn = controller.challengesReady;
  return (
    <KvPage
      header={
        <TabHeader
          title={s.tabProfile}
          actions={
            signedIn
              ? [
                  ...(controller.state.token !== null
                    ? [
                        <KvIconButton
                          key="edit"
                          icon="edit"
                          label={s.peTitle}
                          onTap={() => void openProfileEdit()}
                        />,
                      ]
                    : []),
                  <KvIconButton
                    key="logout"
                    icon="logout"
                    label={s.pfSignOut}
                    color={kv.danger}
                    onTap={() => void logout(controller, s, () => alive.current)}
                  />,
                ]
              : []
          }
        />
      }
    />
  );
}

/** Asks first; then signs out and leaves the Today tab selected for the next home page. */
export async function logout(controller: AppController, s: S, mounted: () => boolean): Promise<void> {
  const yes = await showKvSheet<boolean>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.pfSignOutAsk}</h2>
        <p style={{ ...KvText.body, color: kv.inkMuted, lineHeight: 1.8, margin: '8px 0 20px' }}>
          {s.pfSignOutText}
        </p>
        <KvButton expand label={s.pfSignOutYes} onPressed={() => close(true)} />
        <KvButton
          expand
          kind="secondary"
          label={s.pfSignOutNo}
          style={{ marginTop: 8 }}
          onPressed={() => close(false)}
        />
      </div>
    ),
    s.pfSignOutAsk,
  ).catch(() => null);
  if (yes !== true) return;
  try {
    await controller.logout();
    homeTab.value = Tab.today;
  } catch (e) {
    if (mounted()) ToastHost.show(apiMessage(s, e), 'warning');
  }
}
