// The hidden test panel: moves the app's clock a day ahead, settles the days again, puts
// the user one "Yes" below the next level, or starts the app over.
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Rules } from '../../core/rules';
import { KvButton } from '../../design/button';
import { KvChip } from '../../design/chip';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';

export function TestPanel() {
  const controller = useController();
  const s = S.of();
  const close = useKvSheetClose();
  const state = controller.state;
  const rules = new Rules(state);

  const done = (text: string) => {
    close();
    ToastHost.show(text, 'calendar');
  };
  const startOver = async () => {
    close();
    const yes = await showKvSheet<boolean>(
      (answer) => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.tpResetAsk}</h2>
          <p style={{ ...KvText.body, color: kv.inkMuted, margin: '8px 0 20px' }}>{s.tpResetText}</p>
          <KvButton expand label={s.tpReset} onPressed={() => answer(true)} />
          <KvButton
            expand
            kind="secondary"
            label={s.tpResetNo}
            style={{ marginTop: 8 }}
            onPressed={() => answer(false)}
          />
        </div>
      ),
      s.tpResetAsk,
    ).catch(() => null);
    if (yes === true) await controller.reset();
  };

  const tools: { label: string; icon: string; run: () => void }[] = [
    {
      label: s.tpNextDay,
      icon: 'calendar',
      run: () => {
        controller.testNextDay();
        done(s.tpNextDayDone);
      },
    },
    {
      label: s.tpRefresh,
      icon: 'calendar',
      run: () => {
        controller.refresh();
        done(s.tpRefreshDone);
      },
    },
    {
      label: s.tpLevel,
      icon: 'level',
      run: () => {
        new Rules(controller.state).primeLevelUp();
        controller.commit();
        done(s.tpLevelDone);
      },
    },
    { label: s.tpReset, icon: 'undo', run: () => void startOver() },
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.testPanel}</h2>
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>
        {s.tpStatus(format.fa(state.dayOffset), format.fa(state.freezes), format.fa(rules.liveXp))}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {tools.map((t) => (
          <KvChip key={t.label} label={t.label} icon={t.icon} selected={false} onTap={t.run} />
        ))}
      </div>
      <KvButton expand kind="secondary" label={s.tpClose} onPressed={() => close()} />
    </div>
  );
}
