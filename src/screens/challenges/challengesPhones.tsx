// The friends' mobile-number fields of a challenge. The owner keeps the controllers (and
// releases them); this view only draws them and appends a new one when asked.
import * as format from '../../core/format';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KeyboardType, KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { TextController } from '../../design/textController';
import { S } from '../../l10n';
import '../../l10n/challenges';
import { phoneFieldOk, phonesOf, phonesValid } from './challengesLogic';

export interface FriendPhonesProps {
  /** One per field, owned by the caller; the add button appends to this same list. */
  controllers: TextController[];
  onChanged: () => void;
  /** Most fields offered. */
  max: number;
  /** The message of the last failed challenge call. */
  error?: string | null;
}

export function FriendPhones({ controllers, onChanged, max, error }: FriendPhonesProps) {
  const s = S.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {controllers.map((c, i) => (
          <KvField
            key={i}
            controller={c}
            label={i === 0 ? s.cpFirstLabel : s.cpLabel(format.fa(i + 1))}
            hint={s.cpHint}
            icon="account"
            ltr
            maxLength={20}
            keyboardType={KeyboardType.phone}
            autofillHints={['telephoneNumber']}
            error={phoneFieldOk(c.text) ? null : s.chErrBadPhone}
            onChanged={onChanged}
          />
        ))}
      </div>
      {controllers.length < max && (
        <div style={{ marginTop: 8 }}>
          <KvButton
            kind="text"
            icon="add"
            label={s.cpAdd(format.fa(max))}
            onPressed={() => {
              controllers.push(new TextController());
              onChanged();
            }}
          />
        </div>
      )}
      <div role="alert" style={{ ...KvText.small, color: kv.danger, marginTop: error ? 8 : 0 }}>
        {error || ''}
      </div>
      <KvBox raised={false} fill={kv.neutral} border={kv.line} padding={16} style={{ marginTop: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <KvIcon name="lock" size={24} color={kv.inkMuted} />
          <div style={{ ...KvText.small, color: kv.ink, lineHeight: 1.8 }}>{s.cpPrivacy}</div>
        </div>
      </KvBox>
    </div>
  );
}

/** At least one number, and every field blank or a number. */
FriendPhones.valid = (controllers: readonly TextController[]): boolean =>
  phonesValid(controllers.map((c) => c.text));

/** The distinct normalised numbers, in field order. */
FriendPhones.phones = (controllers: readonly TextController[]): string[] =>
  phonesOf(controllers.map((c) => c.text));
