// The page of one challenge: the user's own question for today (answerable here), what
// everyone did today and on the last days, cheers for an honest no, more invitations for the
// one who made it, and leaving.
import { useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import { TumoSays } from '../../design/tumo';
import { S } from '../../l10n';
import '../../l10n/challenges';
import { openPage } from '../inbox';
import * as nav from '../nav';
import { questionCard } from './cardSlot';
import { answeredToday, challengeError, handleOf, membersOf, textOf } from './challengesLogic';
import { InviteMoreScreen } from './inviteMore';
import { MemberRow } from './memberRow';
import { Tag, TodayBar } from './tags';

/**
 * A challenge whose cheered field is absent or not an array counts as one where nobody has been
 * cheered yet, so callers can use includes without a check.
 */
const cheeredOf = (challenge: JsonObject): string[] =>
  Array.isArray(challenge.cheered) ? challenge.cheered.map(textOf) : [];

/**
 * Takes only the id and looks the challenge up again on each render, so the page falls back to its
 * not-found text once the controller no longer has it. What is drawn below comes from the member
 * list that membersOf builds, with the local question card on top.
 */
export function ChallengeScreen({ challengeId }: { challengeId: number }) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const [leaving, setLeaving] = useState(false);
  const challenge = controller.challenge(challengeId);
  const question = challenge ? controller.state.qs.find((q) => q.id === challenge.qid) : undefined;
  const header = <KvHeader title={s.chPageTitle} />;
  // Both halves are needed: the shared challenge and the user's own question that it points to.
  // The hooks stand above this return because React needs them to run in the same order on every
  // render.
  if (!challenge || !question) {
    return (
      <KvPage header={header}>
        <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.chErrNotFound}</p>
      </KvPage>
    );
  }
  const members = membersOf(controller, challenge);
  // The pair comes as joined first, answered second, while the text takes them the other way
  // round: [2, 1] reads as "1 of 2 answered".
  const [joined, answered] = answeredToday(members);
  const count = s.chAnswered(format.fa(answered), format.fa(joined));
  const cheered = cheeredOf(challenge);
  // Only the first match is prompted, in member order. Once that friend is in the cheered list,
  // the next render moves on to the next one who said no, or shows no prompt.
  const toCheer = members.find(
    (m) => !m.me && m.state === 'joined' && m.today === 'no' && !cheered.includes(m.user),
  );
  const mine = challenge.mine === true;
  const expired = challenge.status === 'expired';
  // Counts the user, joined friends and invitations, expired ones included; only members who left
  // free their place. The button for another friend needs this to be below five, so the user, two
  // friends and two invitations already fill the challenge.
  const notLeft = members.filter((m) => m.state !== 'left').length;
  // Shared by two buttons that cannot show together: one needs the challenge to be expired, the
  // other needs it not to be.
  const inviteMore = () => void openPage(<InviteMoreScreen challengeId={challengeId} />);

  // The answerable card is drawn only when the rules schedule the question for today. On other
  // days its text stands in a plain box with the rest-day line, so there is nothing to answer.
  return (
    <KvPage header={header}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...weight(KvText.heading, 800), color: kv.ink, margin: 0, flex: 1 }}>
          {s.chYourAnswer}
        </h2>
        <Tag tone="plain" icon="lock" text={s.chPrivate} />
      </div>
      {new Rules(controller.state).scheduled(question) ? (
        questionCard(question)
      ) : (
        <KvBox padding={16}>
          <div dir="auto" style={{ ...weight(KvText.heading, 800), color: kv.ink, overflowWrap: 'anywhere' }}>
            {question.text}
          </div>
          <p style={{ ...KvText.small, color: kv.inkMuted, margin: '8px 0 0' }}>{s.chRestDay}</p>
        </KvBox>
      )}
      {expired && mine && (
        <>
          <TumoSays mood="talk" compact text={s.chExpiredMine} />
          <KvButton expand kind="secondary" icon="add" label={s.chInviteElse} onPressed={inviteMore} />
        </>
      )}
      {toCheer && <TumoSays mood="talk" compact text={s.chCheerPrompt(handleOf(toCheer.user))} />}
      <KvBox padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...weight(KvText.body, 800), color: kv.ink }}>{s.chTodayIn}</span>
          <span style={{ ...weight(KvText.small, 700), color: kv.inkMuted, flex: 1, minWidth: 0 }}>
            {count}
          </span>
          <TodayBar members={members} label={count} />
        </div>
        <div style={{ marginTop: 8 }}>
          {members.map((m, i) => (
            <div key={i} style={{ borderTop: i > 0 ? `1px solid ${kv.line}` : undefined }}>
              <MemberRow challenge={challenge} member={m} />
            </div>
          ))}
        </div>
      </KvBox>
      {mine && notLeft < 5 && !expired && (
        <KvButton expand kind="secondary" icon="add" label={s.chInviteAnother} onPressed={inviteMore} />
      )}
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{s.chFootnote}</p>
      <KvButton
        expand
        kind="text"
        label={s.chLeave}
        onPressed={
          leaving
            ? null
            : () => {
                // Set before the sheet opens, which turns the button's handler to null, so a
                // second tap cannot open a second sheet. The finally clears it however leave ends:
                // declined, failed or done.
                setLeaving(true);
                void leave(s, controller, challenge, route).finally(() => setLeaving(false));
              }
        }
      />
    </KvPage>
  );
}

// ---- Leaving

async function leave(s: S, controller: AppController, challenge: JsonObject, route: nav.PageRoute) {
  // Only an explicit true goes on. The stay button closes with false, and any other result also
  // ends here with nothing changed.
  const yes = await showKvSheet<boolean>(() => <LeaveSheet />, s.chLeave);
  if (yes !== true) return;
  try {
    await controller.leaveChallenge(challenge.id as number);
    // The user may have moved to another page while the request ran. Popping without this check
    // could close that page instead of this one; the toast is shown in either case.
    if (route.isCurrent) route.pop();
    ToastHost.show(s.chLeft, 'yes');
  } catch (e) {
    // The page stays open after a failure, and its leave button works again once this function
    // returns, so the user can retry.
    ToastHost.show(challengeError(s, e), 'warning');
  }
}

/**
 * Only asks the question. It passes the choice back through the sheet's close, and leave, which
 * awaits that value, does the work.
 */
function LeaveSheet() {
  const s = S.of();
  const close = useKvSheetClose<boolean>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...weight(KvText.heading, 800), color: kv.ink, margin: 0 }}>{s.chLeaveAsk}</h2>
      <p style={{ ...KvText.body, color: kv.inkMuted, margin: '8px 0 0' }}>{s.chLeaveText}</p>
      <KvButton
        expand
        kind="secondary"
        label={s.chLeaveYes}
        onPressed={() => close(true)}
        style={{ marginTop: 16 }}
      />
      <KvButton expand kind="text" label={s.chStay} onPressed={() => close(false)} style={{ marginTop: 8 }} />
    </div>
  );
}
