// The first run's reminders page: asks for the notification (and exact alarm) permission.
import { useState } from 'react';
import { useController } from '../../appScope';
import { Reminders } from '../../data/reminders';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { TumoSays } from '../../design/tumo';
import { S } from '../../l10n';
import '../../l10n/onboarding';

export interface PermissionStepProps {
  onNext: () => void;
  onBack: () => void;
}

export function PermissionStep({ onNext, onBack }: PermissionStepProps) {
  const controller = useController();
  const s = S.of();
  // One Allow at a time: a second tap while the browser asks would move on twice.
  const [asking, setAsking] = useState(false);

  const allow = () => {
    const reminders = Reminders.instance;
    setAsking(true);
    // Called inside the tap itself: browsers show the prompt only from a user gesture.
    const notifications = reminders.askNotifications();
    void (async () => {
      await notifications;
      await reminders.markAsked();
      if ((await reminders.exactAllowed()) !== true) await reminders.askExactAlarms();
      onNext();
    })().catch((e: unknown) => {
      // The page stays for another try; the error is reported like any uncaught one.
      setAsking(false);
      controller.reportCrash(e);
    });
  };

  const later = () => {
    void Reminders.instance.markAsked();
    onNext();
  };

  return (
    <KvPage
      header={<KvHeader title={s.obPermissionTitle} onBack={onBack} />}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <KvButton expand label={s.obAllow} onPressed={asking ? null : allow} />
          <KvButton expand kind="text" label={s.obLater} onPressed={asking ? null : later} />
        </div>
      }
    >
      <TumoSays compact mood="talk" text={s.obPermissionTumo} />
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0, textAlign: 'center' }}>
        {s.obPermissionHeading}
      </h2>
      <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0, textAlign: 'center', lineHeight: 1.9 }}>
        {s.obPermissionBody}
      </p>
    </KvPage>
  );
}
