// The user-name-and-password step of the first run: create an account, sign in to one, or,
// without a server, only choose a user name.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { KvStepIndicator } from '../../design/progress';
import { TextController, useTextController, usernameFormatter } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/account';
import { apiMessage } from '../account';
import { openForgotBySms, openForgotPassword } from '../forgot';

/**
 * Subscribes the component to a text controller, so each keystroke renders again and the button's
 * enabled state follows the typed text.
 */
const useText = (c: TextController) => useSyncExternalStore(c.subscribe, c.getSnapshot);
/**
 * Error codes that concern the user name. `submit` puts their message under that field and every
 * other failure under the password.
 */
const nameCodes = new Set(['username_taken', 'bad_username']);

export interface AccountStepProps {
  /** The caller's, so the typed name outlives the step. */
  username: TextController;
  onDone: () => void;
  /**
   * When this is absent and the step was opened for signing in, there is nothing to go back to and
   * the header hides its arrow.
   */
  onBack?: (() => void) | null;
  onPhone: () => void;
  onSignUp: () => void;
  /** A verified number without an account is waiting for this sign-up. */
  phoneVerified: boolean;
  /**
   * Only the starting mode. The step keeps its own copy, and the opening value still decides what
   * Back does.
   */
  signIn: boolean;
}

/**
 * Which recovery page to open. E-mail readiness is only known once an inbox was read;
 * before that the e-mail page is offered and the service says when mail is off.
 */
function recoveryPage(c: AppController): 'sms' | 'email' | null {
  // SMS takes precedence whenever it is ready, even if mail is ready too.
  if (c.smsReady) return 'sms';
  if (c.emailReady || c.state.inbox.features === undefined || c.state.inbox.features === null) return 'email';
  return null;
}

export function AccountStep({
  username,
  onDone,
  onBack,
  onPhone,
  onSignUp,
  phoneVerified,
  signIn: openedSignIn,
}: AccountStepProps) {
  const controller = useController();
  const s = S.of();
  const password = useTextController();
  const name = useText(username).trim();
  const passwordText = useText(password);
  const [signIn, setSignIn] = useState(openedSignIn);
  const [busy, setBusy] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Signing in and recovery can finish after the step has gone. This flag keeps their late results
  // from moving the flow on or setting state on a form that is no longer there. The effect sets it
  // to true again because React may run an effect's cleanup and then the effect once more on the
  // same component.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A controller without a base address means the app runs on this phone alone. That removes the
  // password field and the account buttons, and the main button then calls `onDone` without any
  // request.
  const hasServer = controller.api.base !== '';
  // The lengths are checked on the trimmed name and the untrimmed password. " ab " counts as 2 and
  // is refused, while " pass " counts as 6 and is accepted when there is a server.
  const valid = name.length >= 3 && (!hasServer || passwordText.length >= 6);
  const clear = () => {
    setNameError(null);
    setPasswordError(null);
  };
  const welcomeBack = () => ToastHost.show(s.acWelcomeBack, 'yes');

  // Signs in or registers, then either moves on or shows why it failed. The text is read from the
  // controllers at the moment of the tap, with the name trimmed as in the validity check.
  const submit = async () => {
    const typed = username.text.trim();
    const state = controller.state;
    // Covers someone who created the account, came back to this step and pressed the button again:
    // the token is still there and the name matches apart from case, so a second registration is
    // skipped. It comes before the busy state is set, so nothing has to be undone.
    if (!signIn && state.token !== null && state.user.toLowerCase() === typed.toLowerCase()) return onDone();
    setBusy(true);
    clear();
    try {
      if (signIn) {
        const restored = await controller.login(typed, password.text);
        // `login` answers whether a backup was restored. If so, the greeting is shown and `onDone`
        // is not called; an account without a backup continues with the first run. The greeting
        // needs no `alive` check because it is a toast and not part of this form.
        if (restored) welcomeBack();
        else if (alive.current) onDone();
      } else {
        await controller.register(typed, password.text);
        if (alive.current) onDone();
      }
    } catch (e) {
      if (!alive.current) return;
      const message = apiMessage(s, e);
      if (e instanceof ApiError && nameCodes.has(e.error)) setNameError(message);
      else setPasswordError(message);
    } finally {
      // Runs after success and failure alike, so the buttons become usable again whenever the form
      // is still on screen.
      if (alive.current) setBusy(false);
    }
  };

  const recover = async () => {
    const page = recoveryPage(controller);
    if (page === null) return ToastHost.show(s.acNoChannel, 'warning');
    // The typed name is handed to the e-mail page so it needn't be entered twice. Three outcomes
    // are told apart: true means a backup came back, false means recovery succeeded without one,
    // and any other result does nothing and leaves the form as it is.
    const restored = await (page === 'sms' ? openForgotBySms() : openForgotPassword(username.text.trim()));
    if (restored === true) welcomeBack();
    else if (restored === false && alive.current) onDone();
  };

  // The arrow is hidden only when the step was opened for signing in and the caller gave no
  // `onBack`. In sign-up mode it is shown even then.
  const showBack = !(signIn && openedSignIn && !onBack);
  // If the user switched to signing in here, Back returns to the sign-up form and clears its
  // errors. If the step was opened for signing in, or is in sign-up mode, Back belongs to the
  // caller.
  const back = signIn && !openedSignIn ? () => (setSignIn(false), clear()) : (onBack ?? null);
  const title = signIn ? s.acSignInTitle : hasServer ? s.acCreateTitle : s.acCreateNameTitle;
  const primary = busy ? s.nbBusy : signIn ? s.acSignIn : hasServer ? s.acCreate : s.acNext;
  // Disables the secondary buttons while a request runs, so that the user can't change mode or
  // leave halfway through it.
  const off = busy;

  return (
    <KvPage
      header={<KvHeader title={signIn ? s.acSignInTitle : s.acSignUpTitle} back={showBack} onBack={back} />}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <KvButton
            expand
            label={primary}
            onPressed={valid && !busy ? () => (hasServer ? void submit() : onDone()) : null}
          />
          {hasServer && signIn && (
            <>
              {controller.smsReady && (
                <KvButton
                  kind="secondary"
                  expand
                  icon="account"
                  label={s.acWithPhone}
                  onPressed={off ? null : onPhone}
                />
              )}
              <KvButton kind="text" label={s.acForgot} onPressed={off ? null : () => void recover()} />
              <KvButton kind="text" label={s.acNoAccount} onPressed={off ? null : onSignUp} />
            </>
          )}
          {hasServer && !signIn && !phoneVerified && (
            <KvButton
              kind="text"
              label={s.acHaveAccount}
              onPressed={off ? null : () => (setSignIn(true), clear())}
            />
          )}
        </div>
      }
    >
      {!signIn && (
        <KvStepIndicator
          count={3}
          current={1}
          label={s.acStepUsername}
          stepText={s.acStepOf(format.fa(1), format.fa(3))}
        />
      )}
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{title}</h2>
      {signIn && <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.acSignInIntro}</p>}
      <KvField
        label={s.acUsername}
        controller={username}
        helper={signIn ? null : s.acUsernameHelp}
        error={nameError}
        hint="sara_92"
        icon="account"
        ltr
        maxLength={24}
        formatters={[usernameFormatter]}
        autofillHints={['username']}
        onChanged={clear}
      />
      {hasServer && (
        <KvField
          label={s.acPassword}
          controller={password}
          helper={signIn ? null : s.acPasswordHelp}
          error={passwordError}
          icon="password"
          ltr
          obscure
          maxLength={128}
          autofillHints={[signIn ? 'password' : 'newPassword']}
          onChanged={clear}
        />
      )}
      {!signIn && (
        <KvBox raised={false} padding={12}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <KvIcon name={hasServer ? 'lock' : 'info'} size={20} style={{ flexShrink: 0, marginTop: 2 }} />
            <p style={{ ...KvText.small, color: kv.ink, margin: 0 }}>
              {hasServer ? s.acPrivacy : s.acLocalOnly}
            </p>
          </div>
        </KvBox>
      )}
    </KvPage>
  );
}
