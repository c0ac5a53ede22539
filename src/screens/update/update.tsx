// The prompt for a newly offered app version.
import * as format from '../../core/format';
import { hasReleaseLink, openRelease } from '../../data/market';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet } from '../../design/sheet';
import type { S } from '../../l10n';

/**
 * When a version is due to be asked about and a release is offered: records the ask, shows
 * the sheet and opens the release when the user accepts. Settles once the sheet is closed.
 */
export async function askUpdate(controller: AppController, s: S): Promise<void> {
  const version = controller.updateAskVersion;
  const release = controller.release;
  if (!version || !release) return;
  controller.updateAsked();
  const accept = hasReleaseLink(release);
  const yes = await showKvSheet<boolean>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.updateTitle}</h2>
        <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.updateBody(format.fa(version))}</p>
        {accept && <KvButton label={s.updateAccept} expand onPressed={() => close(true)} />}
        <KvButton label={s.updateLater} kind="text" expand onPressed={() => close(false)} />
      </div>
    ),
    s.updateTitle,
  );
  if (yes && accept) await openRelease(release);
}
