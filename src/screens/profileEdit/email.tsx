// The account's backup e-mail address: entered, confirmed with the 6-digit code mailed to
// it, or removed.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useController } from '../../appScope';
import { KvButton } from '../../design/button';
import { KeyboardType, KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { TextController, useTextController } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/account';
import { apiMessage, codeDigits } from '../account';
import * as nav from '../nav';
import { codeFilter } from '../phone';

/**
 * Draws one of two forms in the same component: the address form, or the code form once a code has
 * been sent. Both hand their request to a shared runner that holds the busy flag and the error
 * text and acts on the result only while the page is open. Sending moves on to the code form,
 * while confirming and removing close the page and show a toast. The typed address lives in a text
 * controller above both forms, so the code form can name it and going back finds it unchanged.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * The pattern allows a single @ and no inner spaces, and wants a dot with text before it and two
 * or more characters after it. It checks the shape only; that the address exists is shown by the
 * mailed code.
 */
export const emailValid = (text: string): boolean => emailPattern.test(text.trim());

/**
 * Subscribes the component to the text, so each edit renders the page again and the button's
 * condition is checked on the new text.
 */
const useText = (c: TextController) => useSyncExternalStore(c.subscribe, c.getSnapshot);

export function EmailScreen() {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const email = useTextController();
  const code = useTextController();
  // Trimmed once here, so the address that is checked, sent and shown in the code form is the same
  // string.
  const address = useText(email).trim();
  // The length check and the request both use this cleaned form, not the raw text of the field.
  const digits = codeDigits(useText(code));
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The requests can end after the page is closed; this ref lets them see that.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const state = controller.state;

  // Runs a request and then its follow-up. A rejection skips the follow-up and puts the message
  // under the field, and the busy flag is cleared in both cases so the user can try again. While
  // it is set, the buttons that start a request have no handler, which prevents a second one from
  // running alongside.
  const run = async (work: () => Promise<void>, then: () => void) => {
    setBusy(true);
    setError(null);
    try {
      await work();
      // Without this check, a request that ends after the user has gone back would still pop the
      // page and show its toast.
      if (alive.current) then();
    } catch (e) {
      if (alive.current) setError(apiMessage(s, e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };
  // Returns a function instead of acting at once, so the page closes only when run calls it after
  // a success.
  const leave = (toast: string) => () => {
    route.pop();
    ToastHost.show(toast, 'yes');
  };

  if (codeSent) {
    return (
      <KvPage
        header={<KvHeader title={s.emTitle} />}
        bottom={
          <KvButton
            expand
            label={busy ? s.nbBusy : s.phConfirm}
            onPressed={
              !busy && digits.length === 6
                ? () => void run(() => controller.verifyEmail(digits), leave(s.emConfirmed))
                : null
            }
          />
        }
      >
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.emCodeAsk}</h2>
        <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>
          {s.emSentTo(`\u2066${address}\u2069`)}
        </p>
        <KvField
          label={s.phCode}
          controller={code}
          error={error}
          icon="password"
          ltr
          maxLength={6}
          keyboardType={KeyboardType.number}
          formatters={[codeFilter]}
          autofillHints={['oneTimeCode']}
          onChanged={() => setError(null)}
        />
        <KvButton
          kind="text"
          label={s.emWrong}
          style={{ alignSelf: 'flex-start' }}
          onPressed={() => {
            // Only the form changes back. The address stays in its field for correcting, while the
            // code is cleared because it belongs to the earlier sending.
            setCodeSent(false);
            code.clear();
          }}
        />
      </KvPage>
    );
  }

  return (
    <KvPage
      header={<KvHeader title={s.emTitle} />}
      bottom={
        <KvButton
          expand
          label={busy ? s.nbBusy : s.phSend}
          onPressed={
            !busy && emailValid(address)
              ? () =>
                  void run(
                    () => controller.setEmail(address),
                    () => setCodeSent(true),
                  )
              : null
          }
        />
      }
    >
      <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.emIntro}</p>
      {state.emailVerified && state.email !== '' && (
        <p style={{ ...KvText.body, color: kv.ink, margin: 0, overflowWrap: 'anywhere' }}>
          {s.emCurrent(`\u2066${state.email}\u2069`)}
        </p>
      )}
      <KvField
        label={s.emField}
        controller={email}
        error={error}
        hint="name@example.com"
        icon="info"
        ltr
        maxLength={80}
        keyboardType={KeyboardType.email}
        autofillHints={['email']}
        onChanged={() => setError(null)}
      />
      {state.emailVerified && state.email !== '' && (
        <KvButton
          kind="text"
          icon="delete"
          label={s.emRemove}
          style={{ alignSelf: 'flex-start' }}
          onPressed={busy ? null : () => void run(() => controller.setEmail(''), leave(s.emRemoved))}
        />
      )}
    </KvPage>
  );
}
