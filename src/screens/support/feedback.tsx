// The feedback sheet: the message waits in the outbox until it is posted, so it is never
// lost for want of a network.
import { useState } from 'react';
import { useController } from '../../appScope';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { useTextController } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { apiMessage } from '../account';

/**
 * The text lives in the field's controller, so readiness is worked out again on each render, and
 * one async function carries the message from the tap to the toast.
 */
function Feedback() {
  const controller = useController();
  const s = S.of();
  const close = useKvSheetClose();
  const field = useTextController();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useState(0);
  // Spaces alone do not count: "   " trims to length 0, and the send button then gets null instead
  // of a handler. The busy flag does the same while a message is on its way, so a second tap
  // cannot report it twice.
  const ready = field.text.trim().length >= 1 && !busy;

  const go = async () => {
    setBusy(true);
    setError(null);
    try {
      await controller.report('feedback', { text: field.text.trim(), screen: 'menu' });
      // By now report has resolved, so a failed sync is swallowed; in the catch below it would
      // show an error for a message already taken.
      await controller.syncInbox().catch(() => {});
      // Read after the sync attempt: an entry still in the outbox picks the queued wording, an
      // empty outbox the thanks.
      ToastHost.show(controller.state.outbox.length > 0 ? s.fbQueued : s.fbThanks, 'yes');
      close();
    } catch (e) {
      // Reached when report fails; close was not called, so the sheet stays open with the text
      // still in the field.
      setError(apiMessage(s, e));
    }
    setBusy(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.fbTitle}</h2>
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{s.chFeedbackSub}</p>
      <KvField
        label={s.fbField}
        controller={field}
        lines={5}
        maxLength={4000}
        error={error}
        onChanged={() => {
          setError(null);
          // The counter's value is never read; raising it makes the component render again, so
          // that the button follows the new text.
          redraw((n) => n + 1);
        }}
      />
      <p style={{ ...KvText.caption, color: kv.inkMuted, margin: 0 }}>{s.fbNote}</p>
      <KvButton expand label={busy ? s.nbBusy : s.fbSend} onPressed={ready ? () => void go() : null} />
      <KvButton expand kind="secondary" label={s.siCancel} onPressed={() => close()} />
    </div>
  );
}

/** Opens the sheet and returns at once. */
export function showFeedbackSheet(s: S): void {
  void showKvSheet(() => <Feedback />, s.fbTitle);
}
