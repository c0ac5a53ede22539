// The invite text and the sheet that hands it to the phone's own share sheet. Kovra never
// messages a friend itself: the server only records the number.
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import { S, SEn, SFa } from '../../l10n';
import '../../l10n/challenges';
import { isolated, mapOf, plainText, textOf } from './challengesLogic';

export type ShareWay = 'shared' | 'copied';

async function platformShare(text: string): Promise<ShareWay> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (e) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    }
    return 'shared';
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}

/**
 * The step that leaves the app with the invite text; replaceable (tests, other shells). By
 * default the Web Share sheet, or the clipboard with a toast where the browser has none, so
 * the button always does something.
 */
export const challenges = {
  shareInvite: async (text: string): Promise<void> => {
    const s = format.isEn() ? SEn : SFa;
    try {
      if ((await platformShare(text)) === 'copied') ToastHost.show(s.chCopied, 'yes');
    } catch {
      ToastHost.show(s.chShareFailed, 'warning');
    }
  },
};

/** The invite's sentence (without the link) and the link, as the sheet shows them apart. */
export function inviteParts(s: S, controller: AppController, challenge: JsonObject): [string, string] {
  return [s.chInviteText(plainText(controller.state.user), isolated(challenge.text)), controller.inviteLink];
}

/** The whole invite: the sentence, a newline, the link. */
export function inviteMessage(s: S, controller: AppController, challenge: JsonObject): string {
  return inviteParts(s, controller, challenge).join('\n');
}

/** The end digits of each invitation still waiting, in the language's digits. */
export function pendingHints(s: S, challenge: JsonObject): string[] {
  const invited = Array.isArray(challenge.invited) ? challenge.invited : [];
  return invited
    .map(mapOf)
    .filter((i) => i.expired !== true)
    .map((i) => s.chHintOf(format.fa(plainText(textOf(i.hint)))));
}

export async function showShareSheet(s: S, controller: AppController, challenge: JsonObject): Promise<void> {
  const [sentence, link] = inviteParts(s, controller, challenge);
  const hints = pendingHints(s, challenge);
  const send = await showKvSheet<boolean>(
    () => <ShareSheet sentence={sentence} link={link} hints={hints} />,
    s.chShareTitle,
  );
  if (send === true) await challenges.shareInvite(`${sentence}\n${link}`);
}

function ShareSheet({ sentence, link, hints }: { sentence: string; link: string; hints: string[] }) {
  const s = S.of();
  const close = useKvSheetClose<boolean>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...weight(KvText.heading, 800), color: kv.ink, margin: 0 }}>{s.chShareTitle}</h2>
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: '8px 0 0' }}>
        {hints.length > 0 ? s.chShareFor(hints.join(s.chListSep)) : s.chShareAny}
      </p>
      <KvBox raised={false} fill={kv.neutral} border={kv.line} padding={16} style={{ marginTop: 12 }}>
        <div style={{ ...KvText.body, color: kv.ink, lineHeight: 1.8, overflowWrap: 'anywhere' }}>
          {sentence}
        </div>
        <div
          dir="ltr"
          style={{
            ...KvText.body,
            color: kv.brandText,
            lineHeight: 1.8,
            textAlign: 'right',
            overflowWrap: 'anywhere',
          }}
        >
          {link}
        </div>
      </KvBox>
      <p style={{ ...KvText.caption, color: kv.inkMuted, margin: '8px 0 0' }}>{s.chShareNote}</p>
      <KvButton
        expand
        icon="share"
        label={s.chSendInvite}
        onPressed={() => close(true)}
        style={{ marginTop: 16 }}
      />
      <KvButton
        expand
        kind="text"
        label={s.chLater}
        onPressed={() => close(false)}
        style={{ marginTop: 8 }}
      />
    </div>
  );
}
