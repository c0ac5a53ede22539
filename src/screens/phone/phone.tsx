// Signing in or adding a mobile number: the number, then the 6-digit code the service
// texts to it. One form serves onboarding, password recovery and the profile's number page.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { ApiError } from '../../data/apiTypes';
import type { PhoneStep } from '../../data/store';
import { KvButton } from '../../design/button';
import { KeyboardType, KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { KvStepIndicator } from '../../design/progress';
import { TextController, useTextController, type InputFilter } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import { TumoSays } from '../../design/tumo';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/account';
import { apiMessage, codeDigits } from '../account';
import * as nav from '../nav';

/** The number as 11 ASCII digits starting "09", or null. */
export function normalizePhone(text: string): string | null {
  // Digits are turned to ASCII first, because the replace drops everything outside 0-9 and would
  // lose Persian ones. "+98 912 345 6789" becomes "989123456789".
  let d = format.toEn(text).replace(/[^0-9]/g, '');
  // A prefix is cut only when exactly ten digits follow it, so "00989123456789" gives "9123456789"
  // while the 11 digits "98912345678" stay as they are. After a cut ten digits remain, too few for
  // the second prefix to match as well.
  for (const prefix of ['0098', '98']) {
    if (d.startsWith(prefix) && d.length === prefix.length + 10) d = d.slice(prefix.length);
  }
  // Ten digits starting with 9 lack only the leading 0. Ten digits starting with 0 are a number
  // cut short and fall through to null.
  if (d.length === 10 && d.startsWith('9')) d = `0${d}`;
  return d.length === 11 && d.startsWith('09') ? d : null;
}

/**
 * Takes ASCII, Persian and Arabic digits and keeps them as typed; they are converted when the code
 * is read, not in the field.
 */
export const codeFilter: InputFilter = (next) => next.replace(/[^0-9۰-۹٠-٩]/g, '');
/**
 * Also lets "+" and spaces through, so a number can be typed or pasted in its international form;
 * normalizePhone removes them later.
 */
const phoneFilter: InputFilter = (next) => next.replace(/[^0-9۰-۹٠-٩+ ]/g, '');

/**
 * Renders the component again when the controller's text changes. Both functions are passed
 * detached, so neither may rely on being called as a method of c.
 */
const useText = (c: TextController) => useSyncExternalStore(c.subscribe, c.getSnapshot);

/** Minutes and two-digit seconds, in the language's digits. */
export function countdownText(wait: number): string {
  // Negative waits count as 0. For 65, the minutes are 1 and the rest 5 is padded to "05", giving
  // 1:05 before the digits are localized.
  const w = Math.max(0, wait);
  return format.fa(`${Math.floor(w / 60)}:${String(w % 60).padStart(2, '0')}`);
}

/**
 * Error codes that make the form tell its owner through onSmsDown, on top of showing the message.
 */
const smsDown = new Set(['sms_off', 'sms_busy', 'sms_failed']);

/**
 * What differs between the form's owners. The form keeps the stages, the countdown and the errors;
 * the owner supplies the two requests and decides what follows an accepted code.
 */
export interface PhoneCodeFormProps {
  title: string;
  showSmsHint: boolean;
  /** SMS cannot be sent at all right now. */
  onSmsDown?: (() => void) | null;
  /**
   * Shown above the content on both stages.
   */
  header?: ReactNode;
  /**
   * Shown under the number field, on the number stage only.
   */
  extra?: ReactNode;
  /** Texts a code; the seconds before another may be asked for. */
  send: (number: string) => Promise<number>;
  /** Checks the code; the owner moves on when it settles. */
  verify: (number: string, code: string) => Promise<void>;
  /** The header's arrow on the number stage; none leaves the page. */
  onBack?: (() => void) | null;
}

/**
 * Runs both stages in one component. A successful send moves to the code stage and starts the
 * countdown with the seconds it returned; a failed send or check leaves the stage as it is and
 * shows the message. Both text controllers live above the stages, so the number is still there
 * when the user comes back.
 */
export function PhoneCodeForm({
  title,
  showSmsHint,
  onSmsDown,
  header,
  extra,
  send,
  verify,
  onBack,
}: PhoneCodeFormProps) {
  const controller = useController();
  const s = S.of();
  const phone = useTextController();
  const code = useTextController();
  const phoneText = useText(phone);
  const digits = codeDigits(useText(code));
  const [codeStage, setCodeStage] = useState(false);
  // The number the code was texted to. Resending and checking use this one, not the field's text.
  const [sentTo, setSentTo] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [wait, setWait] = useState(0);
  // Turns false on unmount, so a request that settles later doesn't touch the form's state.
  const alive = useRef(true);
  // The same fact as busy, but readable at once. The state changes only with the next render, so a
  // second tap or change event before it would still see false.
  const busyNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; without it the form would count as gone.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);

  // Starts the wait over from the given seconds. The running interval is cleared first, or two
  // would tick together and the wait would drop twice as fast.
  const countdown = (seconds: number) => {
    if (timer.current !== null) clearInterval(timer.current);
    setWait(Math.max(0, seconds));
    timer.current = setInterval(() => {
      setWait((w) => {
        const next = Math.max(0, w - 1);
        // The interval stops itself at zero. A start of 0 ends the same way on its first tick.
        if (next === 0 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return next;
      });
    }, 1000);
  };

  const begin = () => {
    busyNow.current = true;
    setBusy(true);
    setError(null);
  };
  // Runs in a finally, also after the early returns for an unmounted form. The ref is released in
  // each case, the state only while the form is mounted.
  const end = () => {
    busyNow.current = false;
    if (alive.current) setBusy(false);
  };

  const doSend = async () => {
    // Serves the first send and "Send again". On the code stage it takes the number already
    // texted.
    const number = normalizePhone(codeStage ? sentTo : phone.text);
    if (number === null) return setError(s.accBadPhone);
    if (busyNow.current) return;
    begin();
    try {
      const seconds = await send(number);
      if (!alive.current) return;
      // Set only after the send succeeded, so a refused number never becomes the one that codes
      // are checked against.
      setSentTo(number);
      setCodeStage(true);
      // Whatever was typed before this send is dropped, so the code stage opens with an empty
      // field.
      code.clear();
      countdown(seconds);
    } catch (e) {
      if (!alive.current) return;
      // An ApiError is an answer the service may give; anything else is unexpected and is reported
      // as well. The user sees a message in both cases.
      if (!(e instanceof ApiError)) controller.reportCrash(e);
      setError(apiMessage(s, e));
      if (e instanceof ApiError) {
        // A refused resend names the seconds still to wait, and the countdown restarts from them:
        // 42 shows 0:42. On the number stage there is no countdown to show, so only the message
        // appears.
        if (e.error === 'sms_wait' && codeStage && e.wait > 0) countdown(e.wait);
        if (smsDown.has(e.error)) onSmsDown?.();
      }
    } finally {
      end();
    }
  };

  // Takes the text as an argument because the change handler has the new text before the component
  // has rendered with it. Anything but six digits, or a request already running, is ignored.
  const doVerify = async (text: string) => {
    const d = codeDigits(text);
    if (d.length !== 6 || busyNow.current) return;
    begin();
    try {
      // Nothing follows on success: the owner's verify has already moved on and may have unmounted
      // this form.
      await verify(sentTo, d);
    } catch (e) {
      if (!alive.current) return;
      setError(apiMessage(s, e));
      // Emptying the field lets the user type again at once; the next sixth digit starts a new
      // check.
      code.clear();
    } finally {
      end();
    }
  };

  // A null onPressed disables the button. On the number stage it is enabled by the same
  // normalizePhone that doSend applies, so an incomplete number can't be sent.
  const bottom = codeStage ? (
    <KvButton
      expand
      label={busy ? s.nbBusy : s.phConfirm}
      onPressed={!busy && digits.length === 6 ? () => void doVerify(code.text) : null}
    />
  ) : (
    <KvButton
      expand
      label={busy ? s.nbBusy : s.phSend}
      onPressed={!busy && normalizePhone(phoneText) !== null ? () => void doSend() : null}
    />
  );

  // The header's arrow leads from the code stage back to the number and only from there to the
  // owner's onBack. Both fields show the same error, as one stage is visible at a time. The number
  // in the "sent to" line is wrapped in Unicode left-to-right isolates, so it keeps its order
  // inside right-to-left text.
  return (
    <KvPage
      header={<KvHeader title={title} onBack={codeStage ? () => setCodeStage(false) : (onBack ?? null)} />}
      bottom={bottom}
    >
      {header}
      {!codeStage ? (
        <>
          <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.phAsk}</h2>
          {showSmsHint && <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.phSmsHint}</p>}
          <KvField
            label={s.phTitle}
            controller={phone}
            error={error}
            hint="0912 345 6789"
            icon="account"
            ltr
            maxLength={20}
            keyboardType={KeyboardType.phone}
            formatters={[phoneFilter]}
            autofillHints={['telephoneNumber']}
            onChanged={() => setError(null)}
          />
          {extra}
        </>
      ) : (
        <>
          <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.phCodeAsk}</h2>
          <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>
            {s.phSentTo(`\u2066${format.fa(sentTo)}\u2069`)}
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
            autofocus
            autofillHints={['oneTimeCode']}
            onChanged={(text) => {
              // An edit removes the old message, and the sixth digit submits without the button.
              setError(null);
              if (codeDigits(text).length === 6) void doVerify(text);
            }}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 8 }}>
            {wait <= 0 ? (
              <KvButton kind="text" label={s.phResend} onPressed={busy ? null : () => void doSend()} />
            ) : (
              <span style={{ ...KvText.small, color: kv.inkMuted }}>{s.phResendIn(countdownText(wait))}</span>
            )}
            <KvButton
              kind="text"
              label={s.phWrong}
              onPressed={() => {
                // Unlike the header's arrow, this also drops the error and the typed code. The
                // number stays in its field to be corrected.
                setCodeStage(false);
                setError(null);
                code.clear();
              }}
            />
          </div>
        </>
      )}
    </KvPage>
  );
}

export interface PhoneSignInStepProps {
  onNewAccount: () => void;
  onPassword: () => void;
  onBack: () => void;
  /**
   * True for signing in: the SMS hint is shown and the step indicator is left out. False for
   * signing up.
   */
  signIn: boolean;
  onSmsDown: () => void;
  /**
   * Receives each outcome of the check but newAccount, which goes to onNewAccount.
   */
  onSignedIn: (step: PhoneStep) => void;
}

/** The onboarding step that signs in, or starts a sign-up, with a texted code. */
export function PhoneSignInStep({
  onNewAccount,
  onPassword,
  onBack,
  signIn,
  onSmsDown,
  onSignedIn,
}: PhoneSignInStepProps) {
  const controller = useController();
  const s = S.of();
  const header = signIn ? null : (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <KvStepIndicator
        count={3}
        current={1}
        label={s.psStepPhone}
        stepText={s.acStepOf(format.fa(1), format.fa(3))}
      />
      <TumoSays text={s.psTumo} mood="talk" compact />
    </div>
  );
  return (
    <PhoneCodeForm
      title={signIn ? s.acSignInTitle : s.acSignUpTitle}
      showSmsHint={signIn}
      header={header}
      extra={
        <KvButton
          kind="text"
          label={s.psWithPassword}
          style={{ alignSelf: 'flex-start' }}
          onPressed={onPassword}
        />
      }
      send={(number) => controller.sendPhoneCode(number)}
      verify={async (number, code) => {
        // A refused code rejects here, before either callback runs, and the form shows the
        // message.
        const step = await controller.verifyPhoneCode(number, code);
        if (step === 'newAccount') onNewAccount();
        else onSignedIn(step);
      }}
      onBack={onBack}
      onSmsDown={onSmsDown}
    />
  );
}

/** The profile's number page: adds or replaces the account's mobile number. */
export function PhoneScreen() {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  return (
    <PhoneCodeForm
      title={s.phTitle}
      showSmsHint
      send={(number) => controller.addPhone(number)}
      verify={async (number, code) => {
        // The page closes and the toast appears only after the number is confirmed. A rejection
        // skips both, and the form stays open for another try.
        await controller.confirmPhone(number, code);
        route.pop();
        ToastHost.show(s.phSaved, 'yes');
      }}
    />
  );
}
