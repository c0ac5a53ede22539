// Getting back into an account whose password was forgotten: a code mailed to the backup
// address, or a texted code. Each page closes with true when signing in brought the
// account's backup back, false when the account had none; leaving early gives nothing.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useController } from '../../appScope';
import { ApiError } from '../../data/apiTypes';
import type { PhoneStep } from '../../data/store';
import { KvButton } from '../../design/button';
import { KeyboardType, KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { TextController, useTextController } from '../../design/textController';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/account';
import { apiMessage, codeDigits } from '../account';
import * as nav from '../nav';
import { PhoneCodeForm, codeFilter } from '../phone';

/**
 * Redraws the component on each change of the text. Reading `c.text` alone would not, and the
 * buttons that depend on a length would keep their old state.
 */
const useText = (c: TextController) => useSyncExternalStore(c.subscribe, c.getSnapshot);

/**
 * Tells code that resumes after an await whether the page is still mounted. The effect sets true
 * again because React's strict mode runs the cleanup once and then the effect anew, which would
 * otherwise leave it false.
 */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Opens the SMS way; settles with whether a backup was restored, or undefined. */
export const openForgotBySms = () => nav.push<boolean>(<ForgotBySmsScreen />);
/** Opens the e-mail way with `login` typed in. */
export const openForgotPassword = (login: string) =>
  nav.push<boolean>(<ForgotPasswordScreen login={login} />);

/**
 * One page with two stages: first the login, then the code and the new password. The text
 * controllers belong to the page, so the login typed in the first stage is still there for the
 * second.
 */
export function ForgotPasswordScreen({ login: initial }: { login: string }) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const alive = useAlive();
  const login = useTextController(initial);
  const code = useTextController();
  const password = useTextController();
  const loginText = useText(login).trim();
  // The typed code reduced to plain digits, whichever script they were typed in; both the length
  // check and the request use this form.
  const digits = codeDigits(useText(code));
  const passwordText = useText(password);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Both requests go through here. Busy disables the button, so a second tap cannot send twice,
  // and a failure becomes a message while the stage stays as it was, ready for another try. After
  // the await nothing is set once the page is gone.
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (e) {
      if (alive.current) setError(apiMessage(s, e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const note = <p style={{ ...KvText.caption, color: kv.inkMuted, margin: 0 }}>{s.fpNote}</p>;
  // Typing takes away the last error, which spoke of the earlier text.
  const clear = () => setError(null);

  // A null handler disables the button. The length is taken after trimming, so ' ab ' counts as
  // two characters and cannot be sent.
  if (!codeSent) {
    return (
      <KvPage
        header={<KvHeader title={s.fpTitle} />}
        bottom={
          <KvButton
            expand
            label={busy ? s.nbBusy : s.phSend}
            onPressed={
              !busy && loginText.length >= 3
                ? () =>
                    void run(async () => {
                      // The second stage opens only when the request has succeeded; a rejection
                      // skips the next line and appears under the login field.
                      await controller.forgotPassword(loginText);
                      if (alive.current) setCodeSent(true);
                    })
                : null
            }
          />
        }
      >
        <p style={{ ...KvText.body, color: kv.ink, margin: 0 }}>{s.fpLoginIntro}</p>
        <KvField
          label={s.fpLogin}
          controller={login}
          error={error}
          icon="account"
          ltr
          maxLength={80}
          autofillHints={['username']}
          onChanged={clear}
        />
        {note}
        {controller.smsReady && (
          <KvButton
            kind="text"
            icon="password"
            label={s.fpBySms}
            style={{ alignSelf: 'flex-start' }}
            onPressed={() =>
              void openForgotBySms().then((restored) => {
                // The comparison is with undefined because false is a result too: signed in, but
                // without a backup. Only leaving the SMS page early keeps this one open.
                if (restored !== undefined && alive.current) route.pop(restored);
              })
            }
          />
        )}
      </KvPage>
    );
  }

  // The login can no longer be edited here, so the code is used with the same login it was
  // requested for.
  return (
    <KvPage
      header={<KvHeader title={s.fpTitle} />}
      bottom={
        <KvButton
          expand
          label={busy ? s.nbBusy : s.fpSet}
          onPressed={
            !busy && digits.length === 6 && passwordText.length >= 6
              ? () =>
                  void run(async () => {
                    // The password is sent exactly as typed, spaces included, unlike the trimmed
                    // login. What comes back says whether a backup was restored and becomes the
                    // page's result.
                    const restored = await controller.resetPassword(loginText, digits, password.text);
                    if (alive.current) route.pop(restored);
                  })
              : null
          }
        />
      }
    >
      <p style={{ ...KvText.body, color: kv.ink, margin: 0 }}>{s.fpCodeIntro}</p>
      <KvField
        label={s.phCode}
        controller={code}
        icon="password"
        ltr
        maxLength={6}
        keyboardType={KeyboardType.number}
        formatters={[codeFilter]}
        autofillHints={['oneTimeCode']}
        onChanged={clear}
      />
      <KvField
        label={s.fpNewPassword}
        controller={password}
        helper={s.acPasswordHelp}
        error={error}
        icon="password"
        ltr
        obscure
        maxLength={128}
        autofillHints={['newPassword']}
        onChanged={clear}
      />
      {note}
    </KvPage>
  );
}

/**
 * All hooks stand above the early return, because React needs the same hooks in the same order
 * when the page changes from the phone form to the password form.
 */
export function ForgotBySmsScreen() {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const alive = useAlive();
  const password = useTextController();
  const repeat = useTextController();
  const passwordText = useText(password);
  const repeatText = useText(repeat);
  // Null until the code is accepted. Afterwards it keeps the outcome, which is needed again when
  // the page closes.
  const [step, setStep] = useState<PhoneStep | null>(null);
  const [busy, setBusy] = useState(false);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [repeatError, setRepeatError] = useState<string | null>(null);

  if (step === null) {
    return (
      <PhoneCodeForm
        title={s.fpTitle}
        showSmsHint
        header={<p style={{ ...KvText.body, color: kv.ink, margin: 0 }}>{s.fpSmsHeader}</p>}
        send={(number) => controller.sendPhoneCode(number)}
        verify={async (number, code) => {
          // A rejection is left for the form to show, and the step stays null, so the user can
          // correct the number or the code.
          const outcome = await controller.verifyPhoneCode(number, code);
          // A number without an account is no success when recovering a password, so it is thrown
          // like a server error and never becomes a step.
          if (outcome === 'newAccount') throw new ApiError('no_account', 0, 0);
          if (alive.current) setStep(outcome);
        }}
      />
    );
  }

  // Both errors go at once, since a change in either field can settle a mismatch reported under
  // the repeat.
  const clear = () => {
    setPasswordError(null);
    setRepeatError(null);
  };
  const save = async () => {
    // Compared on pressing rather than while typing, so a half-typed repeat shows no error. It
    // returns before busy is set, and no request is made.
    if (repeat.text !== password.text) return setRepeatError(s.fpDifferent);
    setBusy(true);
    try {
      await controller.setNewPassword(password.text);
      // The result comes from the earlier code check, not from saving: 'restored' gives true,
      // 'signedIn' gives false. A failed save skips this line and keeps the page open with the
      // message under the first field.
      if (alive.current) route.pop(step === 'restored');
    } catch (e) {
      if (alive.current) setPasswordError(apiMessage(s, e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };
  // The header has no back button at this step. The first password needs six characters, while the
  // repeat only has to be non-empty, because `save` does the comparing.
  return (
    <KvPage
      header={<KvHeader title={s.fpTitle} back={false} />}
      bottom={
        <KvButton
          expand
          label={busy ? s.nbBusy : s.fpSave}
          onPressed={!busy && passwordText.length >= 6 && repeatText !== '' ? () => void save() : null}
        />
      }
    >
      <KvField
        label={s.fpNewPassword}
        controller={password}
        helper={s.acPasswordHelp}
        error={passwordError}
        icon="password"
        ltr
        obscure
        maxLength={128}
        autofillHints={['newPassword']}
        onChanged={clear}
      />
      <KvField
        label={s.fpRepeat}
        controller={repeat}
        error={repeatError}
        icon="password"
        ltr
        obscure
        maxLength={128}
        autofillHints={['newPassword']}
        onChanged={clear}
      />
    </KvPage>
  );
}
