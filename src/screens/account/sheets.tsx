// The account's one-field sheets: feedback, deleting the account, and signing in again
// after the service refused the stored token.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useController } from '../../appScope';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { useTextController, type TextController } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/account';
import * as nav from '../nav';
import { apiMessage } from './account';

/**
 * Lets FormSheet own the text and the error while each sheet chooses how its field looks. The
 * field must call `onChanged` on edits, as that is what clears an old error.
 */
type FieldBuilder = (controller: TextController, error: string | null, onChanged: () => void) => ReactNode;

interface FormSheetProps {
  title: string;
  button: string;
  intro: string;
  note?: string | null;
  /** Characters needed to enable the button; `trim` leaves blanks at both ends uncounted. */
  minLength: number;
  trim: boolean;
  field: FieldBuilder;
  /** Gets the text as typed. */
  action: (text: string) => Promise<void>;
}

/**
 * The common body of the three sheets. It enables the button once the text is long enough, runs
 * `action`, closes when that resolves, and on a rejection stays open with the message under the
 * field's control. An action therefore reports failure by throwing, not by showing it itself.
 */
function FormSheet({ title, button, intro, note, minLength, trim, field, action }: FormSheetProps) {
  const s = S.of();
  const close = useKvSheetClose();
  const controller = useTextController();
  // Subscribing to the text renders the sheet again on each edit, which keeps `ready` below up to
  // date.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Cancel stays enabled while the action runs, so the sheet may be gone when it settles. The code
  // after the await checks this before it closes or sets state.
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again in development; without this line the flag would stay false and the
    // sheet would not close.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // With `trim`, " ab " counts as 2 characters, without it as 4. While an action runs `ready` is
  // false, so the button cannot send the same text twice.
  const ready = (trim ? text.trim() : text).length >= minLength && !busy;
  const go = async () => {
    setBusy(true);
    setError(null);
    try {
      // Passes the untrimmed text, even when `trim` is set, so an action that wants it trimmed
      // does that itself.
      await action(controller.text);
      if (alive.current) close();
    } catch (e) {
      // The field keeps its text after a refusal, so the user can correct it or simply try again.
      if (alive.current) setError(apiMessage(s, e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{title}</h2>
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{intro}</p>
      {field(controller, error, () => setError(null))}
      {note && <p style={{ ...KvText.caption, color: kv.inkMuted, margin: 0 }}>{note}</p>}
      <KvButton expand label={busy ? s.nbBusy : button} onPressed={ready ? () => void go() : null} />
      <KvButton expand kind="secondary" label={s.shCancel} onPressed={() => close()} />
    </div>
  );
}

function PasswordField({
  controller,
  error,
  onChanged,
}: {
  controller: TextController;
  error: string | null;
  onChanged: () => void;
}) {
  const s = S.of();
  return (
    <KvField
      label={s.acPassword}
      controller={controller}
      error={error}
      icon="password"
      ltr
      obscure
      maxLength={128}
      autofillHints={['password']}
      onChanged={onChanged}
    />
  );
}

/**
 * Fits PasswordField to the builder's positional arguments; deleting the account and signing in
 * again both use it.
 */
const passwordField: FieldBuilder = (controller, error, onChanged) => (
  <PasswordField controller={controller} error={error} onChanged={onChanged} />
);

function FeedbackSheet() {
  const s = S.of();
  const controller = useController();
  return (
    <FormSheet
      title={s.shFeedbackTitle}
      intro={s.shFeedbackIntro}
      note={s.shFeedbackNote}
      button={s.shSend}
      minLength={1}
      trim
      field={(c, error, onChanged) => (
        <KvField
          label={s.shFeedbackField}
          controller={c}
          error={error}
          maxLength={4000}
          lines={5}
          onChanged={onChanged}
        />
      )}
      action={async (text) => {
        // `trim` on the form only affects the count, so the blanks are cut here before sending.
        await controller.report('feedback', { text: text.trim(), screen: 'menu' });
        await controller.syncInbox();
        // The outbox is read after both calls have finished: an empty one gives the "sent" text,
        // anything still in it the "queued" text.
        ToastHost.show(controller.state.outbox.length > 0 ? s.shFeedbackQueued : s.shFeedbackSent, 'yes');
      }}
    />
  );
}

function DeleteAccountSheet() {
  const s = S.of();
  const controller = useController();
  return (
    <FormSheet
      title={s.shDeleteTitle}
      intro={s.shDeleteIntro}
      button={s.shDeleteButton}
      minLength={6}
      trim={false}
      field={passwordField}
      action={async (password) => {
        // This must come first: a refusal throws here, so the open pages, the current tab and the
        // sheet stay as they were. Only after a successful deletion does the app go back to its
        // first page on Today.
        await controller.deleteAccount(password);
        nav.popToFirst();
        nav.homeTab.value = nav.Tab.today;
        ToastHost.show(s.shDeleted, 'yes');
      }}
    />
  );
}

/**
 * Shows no toast: relogin's promise goes straight to FormSheet, which closes the sheet when it
 * resolves and shows the refusal when it rejects.
 */
function SignInAgainSheet() {
  const s = S.of();
  const controller = useController();
  return (
    <FormSheet
      title={s.acSignInTitle}
      intro={s.shAgainIntro}
      button={s.acSignIn}
      minLength={6}
      trim={false}
      field={passwordField}
      action={(password) => controller.relogin(password)}
    />
  );
}

/**
 * Nobody waits for the sheet's outcome, so its result is ignored and a rejection is swallowed
 * rather than left unhandled.
 */
const open = (view: ReactNode, label: string) => void showKvSheet(() => view, label).catch(() => null);

/**
 * The strings passed in serve only for the sheet's label; the content looks up its own through
 * `S.of()`.
 */
export function showFeedbackSheet(s: S): void {
  open(<FeedbackSheet />, s.shFeedbackTitle);
}
export function showDeleteAccountSheet(s: S): void {
  open(<DeleteAccountSheet />, s.shDeleteTitle);
}
export function showSignInAgainSheet(s: S): void {
  open(<SignInAgainSheet />, s.acSignInTitle);
}
