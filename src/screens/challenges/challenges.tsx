// The Challenges tab and the strip under the card of a question in a challenge.
import { useEffect } from 'react';
import { useController } from '../../appScope';
import { KvText, kv } from '../../design/generated/tokens';
import { KvPage } from '../../design/page';
import { S } from '../../l10n';
import { TabHeader } from '../nav';
import { homeTab, Tab } from '../nav';
import * as format from '../../core/format';

export function ChallengesScreen() {
  const controller = useController();
  const s = S.of();
  // Every time the tab is shown, the challenge list is fetched again.
  useEffect(() => {
    let last = homeTab.value;
    return homeTab.subscribe(() => {
      const now = homeTab.value;
      if (now === Tab.challenges && last !== Tab.challenges) void controller.syncChallenges().catch(() => {});
      last = now;
    });
  }, [controller]);
  return <KvPage header={<TabHeader title={s.tabChallenges} />} />;
}

/** The line under a question card that belongs to a challenge. */
export function ChallengeStrip({ challenge }: { challenge: Record<string, unknown> }) {
  const s = S.of();
  const text = typeof challenge.text === 'string' ? challenge.text : '';
  return <div style={{ ...KvText.small, color: kv.inkMuted }}>{s.challengeLabel(format.iso(text))}</div>;
}
