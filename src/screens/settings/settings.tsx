// The Menu page. For now: feedback, and signing in again when the backup was refused.
import { useController } from '../../appScope';
import { KvButton } from '../../design/button';
import { KvHeader, KvPage } from '../../design/page';
import { S } from '../../l10n';
import { showFeedbackSheet, showSignInAgainSheet } from '../account';

export function SettingsScreen() {
  const controller = useController();
  const s = S.of();
  return (
    <KvPage header={<KvHeader title={s.menuTitle} />}>
      {controller.syncError === 'unauthorized' && controller.state.token !== null && (
        <KvButton
          kind="secondary"
          expand
          icon="cloud"
          label={s.acSignInTitle}
          onPressed={() => showSignInAgainSheet(s)}
        />
      )}
      <KvButton
        kind="secondary"
        expand
        icon="message"
        label={s.shFeedbackTitle}
        onPressed={() => showFeedbackSheet(s)}
      />
    </KvPage>
  );
}
