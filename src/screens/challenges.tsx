// The Challenges tab and the challenge helpers that other screens use.
import { useEffect } from 'react';
import { useController } from '../appScope';
import * as format from '../core/format';
import { ApiError } from '../data/api';
import { KvText, kv } from '../design/generated/tokens';
import { KvPage } from '../design/page';
import { S } from '../l10n';
import { syncChallenges } from './controllerParts';
import { TabHeader } from './tabHeader';
import { homeTab, Tab } from './homeTab';

export function ChallengesScreen() {
  const controller = useController();
  const s = S.of();
  // Every time the tab is shown, the challenge list is fetched again.
  useEffect(() => {
    let last = homeTab.value;
    return homeTab.subscribe(() => {
      const now = homeTab.value;
      if (now === Tab.challenges && last !== Tab.challenges) void syncChallenges(controller).catch(() => {});
      last = now;
    });
  }, [controller]);
  return <KvPage header={<TabHeader title={s.tabChallenges} />} />;
}

/** A mobile number as "09" and nine digits, or null when the text is not one. */
export function normalizePhone(text: string): string | null {
  let d = format.toEn(text).replace(/\D/g, '');
  if (d.startsWith('0098')) d = '0' + d.slice(4);
  else if (d.length === 12 && d.startsWith('98')) d = '0' + d.slice(2);
  else if (d.length === 10 && d.startsWith('9')) d = '0' + d;
  return /^09\d{9}$/.test(d) ? d : null;
}

/** The message for a failed challenge operation; errors other than ApiError count as unknown. */
export function challengeError(s: S, error: unknown): string {
  const code = error instanceof ApiError ? error.error : '';
  switch (code) {
    case 'offline':
    case 'no_server':
      return s.chErrOffline;
    case 'bad_phone':
      return s.chErrBadPhone;
    case 'own_phone':
      return s.chErrOwnPhone;
    case 'too_many':
      return s.chErrTooMany;
    case 'too_many_friends':
      return s.chErrTooManyFriends;
    case 'invite_limit':
      return s.chErrInviteLimit;
    case 'already_cheered':
      return s.chErrAlreadyCheered;
    case 'not_found':
      return s.chErrNotFound;
    default:
      return s.chErrOther;
  }
}

/** The line under a question card that belongs to a challenge. */
export function ChallengeStrip({ challenge }: { challenge: Record<string, unknown> }) {
  const s = S.of();
  const text = typeof challenge.text === 'string' ? challenge.text : '';
  return <div style={{ ...KvText.small, color: kv.inkMuted }}>{s.challengeLabel(text)}</div>;
}
