// The offer of a newer version: asked at most once every three days per version, the ask
// recorded before the sheet shows; the user can always say "Later".
import * as format from '../../core/format';
import type { ReleaseInfo } from '../../data/api';
import { hasReleaseLink, openRelease } from '../../data/market';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { TumoSays } from '../../design/tumo';
import { S } from '../../l10n';

/** How a release is opened; tests put a double here. */
export const updateHooks = {
  openUpdate(release: ReleaseInfo): Promise<void> {
    return openRelease(release);
  },
};

export function UpdateSheet({
  version,
  notes,
  forced,
  download,
}: {
  version: string;
  notes: string;
  forced: boolean;
  download: boolean;
}) {
  const s = S.of();
  const close = useKvSheetClose<boolean>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TumoSays compact mood="talk" text={forced ? s.upSaysForced : s.upSays} />
      <h2 style={{ ...KvText.title, color: kv.ink, margin: '12px 0 0' }}>
        {s.upTitle(`\u2066${format.fa(version)}\u2069`)}
      </h2>
      {notes !== '' && (
        <p
          dir="auto"
          style={{
            ...KvText.body,
            lineHeight: 1.8,
            color: kv.ink,
            margin: '8px 0 0',
            whiteSpace: 'pre-line',
          }}
        >
          {notes}
        </p>
      )}
      <p style={{ ...KvText.small, lineHeight: 1.8, color: kv.inkMuted, margin: '8px 0 0' }}>
        {forced ? s.upNoteForced : s.upNote}
      </p>
      {download && (
        <KvButton
          expand
          icon="level"
          label={s.upDownload}
          onPressed={() => close(true)}
          style={{ marginTop: 20 }}
        />
      )}
      <KvButton
        expand
        kind="secondary"
        label={s.upLater}
        onPressed={() => close(false)}
        style={{ marginTop: download ? 8 : 20 }}
      />
    </div>
  );
}

/**
 * When a version is due to be asked about and a release is held: records the ask, shows the
 * sheet and opens the release when the user accepts. Settles once the sheet is closed.
 */
export async function askUpdate(controller: AppController, s: S): Promise<void> {
  const version = controller.updateAskVersion;
  const release = controller.release;
  if (!version || !release) return;
  const forced = release.minimumBuild >= 77;
  const offer = controller.storeOffer;
  const notes = offer && offer.version === version ? offer.notes.trim() : '';
  controller.updateAsked();
  // Download only where the link is a safe one; Later is always there.
  const download = hasReleaseLink(release);
  const label = s.code === 'en' ? `Kovra ${version} is here` : `نسخه‌ی تازه‌ی ${version} اومده`;
  const yes = await showKvSheet<boolean>(
    () => <UpdateSheet version={version} notes={notes} forced={forced} download={download} />,
    label,
  );
  if (yes === true && download) await updateHooks.openUpdate(release).catch(() => {});
}
