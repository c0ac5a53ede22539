// The sheet that signs in again after the service refused the stored token, so backups go on.
import { useState } from 'react';
import { useController } from '../../appScope';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { useTextController } from '../../design/textController';
import { S } from '../../l10n';
import { apiMessage } from '../account';

function SignInAgain() {
  const controller = useController();
  const s = S.of();
  const close = useKvSheetClose();
  const field = useTextController();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The typed text lives in the text controller, so this counter forces a render after each
  // change; without it `ready` would keep its old value.
  const [, redraw] = useState(0);
  // Six characters must remain after trimming, so six spaces leave the button off, yet `go` sends
  // the text untrimmed.
  const ready = field.text.trim().length >= 6 && !busy;

  const go = async () => {
    setBusy(true);
    setError(null);
    // Cleared when `relogin` throws, which keeps the sheet open with its error and the typed
    // password for another try.
    let live = true;
    try {
      await controller.relogin(field.text);
    } catch (e) {
      live = false;
      setError(apiMessage(s, e));
    }
    // Reached on both outcomes, since the catch does not rethrow; after a failure the button can
    // work again.
    setBusy(false);
    if (live) close();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.siTitle}</h2>
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{s.mnBackupSignIn}</p>
      <KvField
        label={s.siPassword}
        controller={field}
        icon="password"
        ltr
        obscure
        maxLength={128}
        error={error}
        onChanged={() => {
          // The error belongs to the text that was sent, so the first edit removes it.
          setError(null);
          redraw((n) => n + 1);
        }}
      />
      <KvButton expand label={busy ? s.nbBusy : s.siButton} onPressed={ready ? () => void go() : null} />
      <KvButton expand kind="secondary" label={s.siCancel} onPressed={() => close()} />
    </div>
  );
}

/** Opens the sheet and returns at once. */
export function showSignInAgainSheet(s: S): void {
  void showKvSheet(() => <SignInAgain />, s.siTitle);
}
