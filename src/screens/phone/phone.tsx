// Adding or replacing the account's mobile number: the number, then the 6-digit code that
// the service texts to it.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { ApiError } from '../../data/apiTypes';
import { KvButton } from '../../design/button';
import { KeyboardType, KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { TextController, useTextController, type InputFilter } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { apiMessage, codeDigits } from '../account';
import * as nav from '../nav';

/** The number as 11 ASCII digits starting "09", or null. */
export function normalizePhone(text: string): string | null {
  let d = format.toEn(text).replace(/[^0-9]/g, '');
  for (const prefix of ['0098', '98']) {
    if (d.startsWith(prefix) && d.length === prefix.length + 10) d = d.slice(prefix.length);
  }
  if (d.length === 10 && d.startsWith('9')) d = `0${d}`;
  return d.length === 11 && d.startsWith('09') ? d : null;
}

const codeFilter: InputFilter = (next) => next.replace(/[^0-9۰-۹٠-٩]/g, '');
const phoneFilter: InputFilter = (next) => next.replace(/[^0-9۰-۹٠-٩+ ]/g, '');

const useText = (c: TextController) => useSyncExternalStore(c.subscribe, c.getSnapshot);

/** Minutes and two-digit seconds, in the language's digits. */
export function countdownText(wait: number): string {
  const w = Math.max(0, wait);
  return format.fa(`${Math.floor(w / 60)}:${String(w % 60).padStart(2, '0')}`);
}

export function PhoneScreen() {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const phone = useTextController();
  const code = useTextController();
  const phoneText = useText(phone);
  const codeText = useText(code);
  const [codeStage, setCodeStage] = useState(false);
  const [sentTo, setSentTo] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [wait, setWait] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (wait <= 0) return;
    const t = setTimeout(() => setWait((w) => Math.max(0, w - 1)), 1000);
    return () => clearTimeout(t);
  }, [wait]);

  const send = async () => {
    const number = normalizePhone(codeStage ? sentTo : phone.text);
    if (number === null) return setError(s.accBadPhone);
    setBusy(true);
    setError(null);
    try {
      const seconds = await controller.addPhone(number);
      if (!alive.current) return;
      setSentTo(number);
      setCodeStage(true);
      code.clear();
      setWait(seconds);
    } catch (e) {
      if (!alive.current) return;
      setError(apiMessage(s, e));
      if (e instanceof ApiError && e.error === 'sms_wait' && codeStage && e.wait > 0) setWait(e.wait);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const verify = async (text: string) => {
    const digits = codeDigits(text);
    if (digits.length !== 6 || busy) return;
    setBusy(true);
    setError(null);
    try {
      await controller.confirmPhone(sentTo, digits);
      if (!alive.current) return;
      route.pop();
      ToastHost.show(s.phSaved, 'yes');
    } catch (e) {
      if (!alive.current) return;
      setError(apiMessage(s, e));
      code.clear();
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const bottom = codeStage ? (
    <KvButton
      expand
      label={busy ? s.nbBusy : s.phConfirm}
      onPressed={!busy && codeDigits(codeText).length === 6 ? () => void verify(code.text) : null}
    />
  ) : (
    <KvButton
      expand
      label={busy ? s.nbBusy : s.phSend}
      onPressed={!busy && normalizePhone(phoneText) !== null ? () => void send() : null}
    />
  );

  return (
    <KvPage
      header={<KvHeader title={s.phTitle} onBack={codeStage ? () => setCodeStage(false) : null} />}
      bottom={bottom}
    >
      {!codeStage ? (
        <>
          <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.phAsk}</h2>
          <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.phSmsHint}</p>
          <KvField
            label={s.phTitle}
            controller={phone}
            error={error}
            hint="0912 345 6789"
            icon="account"
            ltr
            maxLength={16}
            keyboardType={KeyboardType.phone}
            formatters={[phoneFilter]}
            autofillHints={['telephoneNumber']}
            onChanged={() => setError(null)}
          />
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
              setError(null);
              if (codeDigits(text).length === 6) void verify(text);
            }}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 8 }}>
            {wait <= 0 ? (
              <KvButton kind="text" label={s.phResend} onPressed={busy ? null : () => void send()} />
            ) : (
              <span style={{ ...KvText.small, color: kv.inkMuted }}>{s.phResendIn(countdownText(wait))}</span>
            )}
            <KvButton
              kind="text"
              label={s.phWrong}
              onPressed={() => {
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
