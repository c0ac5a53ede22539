// The signed-in user's account page and its user-name and password pages.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { useTextController, usernameFormatter, type TextController } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/account';
import { apiMessage, showDeleteAccountSheet } from '../account';
import { openPage } from '../inbox';
import * as nav from '../nav';
import { openPhone } from '../phone';
import { EmailScreen } from './email';

/**
 * Builds the account page as a list of rows that open further pages, and the two form pages behind
 * the user-name and password rows. Each form page owns its text controllers and its rule for when
 * saving is possible, and hands both to a shared form that runs the request. That form closes the
 * page on success and otherwise keeps it open with the error under the last field. The pages show
 * their own success toast once the request has resolved.
 */
function Row({
  label,
  value,
  ltr,
  onTap,
}: {
  label: string;
  /**
   * With no value, the second line and the separator in the spoken label are both left out, as in
   * the password row.
   */
  value: string;
  /**
   * Set for values such as a phone number or an e-mail address, which have to keep their
   * left-to-right order inside a right-to-left page. A translated text like the one for an unset
   * value follows the page instead.
   */
  ltr: boolean;
  onTap: () => void;
}) {
  const s = S.of();
  return (
    <Pressable
      label={value === '' ? label : `${label}${s.peListSep}${value}`}
      onTap={onTap}
      style={{ width: '100%' }}
      builder={(pressed) => (
        <div
          style={{
            minHeight: 60,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            paddingInline: 16,
            background: pressed ? kv.line : 'transparent',
            textAlign: 'start',
          }}
        >
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...KvText.body, fontWeight: 600, color: kv.ink }}>{label}</span>
            {value !== '' && (
              <span
                style={{ ...KvText.small, color: kv.inkMuted, overflowWrap: 'anywhere', textAlign: 'start' }}
              >
                {ltr ? <bdi dir="ltr">{value}</bdi> : value}
              </span>
            )}
          </div>
          <KvIcon name="forward" size={20} color={kv.inkMuted} />
        </div>
      )}
    />
  );
}

export function ProfileEditScreen() {
  const controller = useController();
  const s = S.of();
  const state = controller.state;
  // Collected in a list because some rows depend on the account; the dividing line is then drawn
  // above every row but the first, whichever rows are present.
  const rows: ReactNode[] = [
    <Row
      key="user"
      label={s.acUsername}
      value={state.user}
      ltr
      onTap={() => void openPage(<EditUsernameScreen />)}
    />,
  ];
  // A stored number keeps the row visible when SMS is off, so the user can still see it. With
  // neither there is nothing to show or set up, and the row is left out.
  if (controller.smsReady || state.phone !== '') {
    const has = state.phone !== '';
    rows.push(
      <Row
        key="phone"
        label={s.peMobile}
        value={has ? format.fa(state.phone) : s.peNotSet}
        ltr={has}
        onTap={() => void openPhone()}
      />,
    );
  }
  if (controller.emailReady) {
    // An address waiting for its confirmation counts as not set, so the row never presents it as
    // the backup address.
    const has = state.emailVerified && state.email !== '';
    rows.push(
      <Row
        key="email"
        label={s.peEmail}
        value={has ? state.email : s.peNotSet}
        ltr={has}
        onTap={() => void openPage(<EmailScreen />)}
      />,
    );
  }
  rows.push(
    <Row
      key="password"
      label={s.peChangePassword}
      value=""
      ltr={false}
      onTap={() => void openPage(<ChangePasswordScreen />)}
    />,
  );
  return (
    <KvPage header={<KvHeader title={s.peTitle} />}>
      <KvBox raised={false} padding={0}>
        {rows.map((row, i) => (
          <div key={i} style={{ borderTop: i > 0 ? `1px solid ${kv.line}` : undefined }}>
            {row}
          </div>
        ))}
      </KvBox>
      <KvButton
        kind="text"
        icon="delete"
        label={s.peDelete}
        style={{ alignSelf: 'flex-start' }}
        onPressed={() => showDeleteAccountSheet(s)}
      />
    </KvPage>
  );
}

/**
 * Describes one input of a form. The text controller belongs to the page that made it, so that
 * page can read the text for its own checks and its request.
 */
interface FormField {
  label: string;
  controller: TextController;
  /**
   * Also picks the field's icon: the password one when set, the account one otherwise.
   */
  obscure: boolean;
  help: string | null;
  /** The browser's autofill hint. */
  autofill: string;
  /**
   * Adds the formatter that drops characters a user name can't have while typing. It is left off
   * for passwords, which are sent as typed.
   */
  username?: boolean;
}

/**
 * The submit condition is called while rendering, and a null handler turns the button off. This
 * form doesn't watch the texts itself: the calling page has to subscribe to them and render again
 * on each edit, or the button would keep its old state.
 */
function FormPage({
  title,
  button,
  fields,
  canSubmit,
  action,
}: {
  title: string;
  button: string;
  fields: FormField[];
  canSubmit: () => boolean;
  action: () => Promise<void>;
}) {
  const s = S.of();
  const route = nav.usePageRoute();
  const [busy, setBusy] = useState(false);
  // Shown under the last field whichever input caused it, and removed at the next edit in any of
  // them.
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The page closes only after the action has resolved. A rejection leaves it open with the typed
  // text intact, and the busy flag is cleared in either case so that saving can be tried again.
  const go = async () => {
    setBusy(true);
    setError(null);
    try {
      await action();
      // If the user has already left the page, there is nothing to close and the pop is skipped.
      if (alive.current) route.pop();
    } catch (e) {
      if (alive.current) setError(apiMessage(s, e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };
  return (
    <KvPage
      header={<KvHeader title={title} />}
      bottom={
        <KvButton
          expand
          label={busy ? s.nbBusy : button}
          onPressed={!busy && canSubmit() ? () => void go() : null}
        />
      }
    >
      {fields.map((f, i) => (
        <KvField
          key={f.label}
          label={f.label}
          controller={f.controller}
          helper={f.help}
          error={i === fields.length - 1 ? error : null}
          icon={f.obscure ? 'password' : 'account'}
          ltr
          obscure={f.obscure}
          maxLength={128}
          formatters={f.username ? [usernameFormatter] : []}
          autofillHints={[f.autofill]}
          onChanged={() => setError(null)}
        />
      ))}
    </KvPage>
  );
}

/**
 * Makes the calling page render on each edit, which gives FormPage a submit condition that sees
 * the current text.
 */
const useText = (c: TextController) => useSyncExternalStore(c.subscribe, c.getSnapshot);

/**
 * The name field starts with the current name, so saving stays off until it is changed. The
 * comparison is exact, which lets a user change only the case of letters: sara to Sara is a new
 * name. It also needs at least three characters, and a password of at least six to confirm the
 * change.
 */
export function EditUsernameScreen() {
  const controller = useController();
  const s = S.of();
  const name = useTextController(controller.state.user);
  const password = useTextController();
  // Trimmed for the check and the request alike, so spaces at the ends neither count towards the
  // length nor make the name differ. The password is left as it is.
  const typed = useText(name).trim();
  const pass = useText(password);
  return (
    <FormPage
      title={s.acUsername}
      button={s.peSave}
      fields={[
        {
          label: s.acUsername,
          controller: name,
          obscure: false,
          help: s.acUsernameHelp,
          autofill: 'username',
          username: true,
        },
        {
          label: s.acPassword,
          controller: password,
          obscure: true,
          help: s.pePasswordConfirm,
          autofill: 'password',
        },
      ]}
      canSubmit={() => typed.length >= 3 && pass.length >= 6 && typed !== controller.state.user}
      action={async () => {
        // A rejection leaves this function here, so the success toast is not shown and FormPage
        // displays the error.
        await controller.changeUsername(typed, password.text);
        ToastHost.show(s.peNameChanged, 'yes');
      }}
    />
  );
}

/**
 * Neither text is trimmed: a space is a valid part of a password and counts towards the six
 * characters. So ' old12' is long enough, while 'new12' with its five is not.
 */
export function ChangePasswordScreen() {
  const controller = useController();
  const s = S.of();
  const current = useTextController();
  const next = useTextController();
  const a = useText(current);
  const b = useText(next);
  return (
    <FormPage
      title={s.peChangePassword}
      button={s.peSave}
      fields={[
        { label: s.peCurrent, controller: current, obscure: true, help: null, autofill: 'password' },
        {
          label: s.fpNewPassword,
          controller: next,
          obscure: true,
          help: s.acPasswordHelp,
          autofill: 'newPassword',
        },
      ]}
      canSubmit={() => a.length >= 6 && b.length >= 6}
      action={async () => {
        // The success toast comes after this call, and FormPage closes the page after the toast; a
        // rejection skips both.
        await controller.changePassword(current.text, next.text);
        ToastHost.show(s.pePasswordChanged, 'yes');
      }}
    />
  );
}
