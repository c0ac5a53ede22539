// The sheet of a thirsty plant: it offers to make the question easier or move its time;
// "Not now" hides the dock's slip row for that question (the plant stays thirsty).
import type { Question } from '../../core/model';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import type { S } from '../../l10n';
import '../../l10n/garden';
import { openEditQuestion } from './pages';
import { Plant } from './plant';

// Only the dock's slip row goes; the plant stays thirsty until a Yes.
function hideSlip(controller: AppController, question: Question): void {
  // The flag is written on the question object itself, so it has to be set before commit() runs.
  question.slipHidden = true;
  controller.commit();
}

function SlipSheet({
  s,
  controller,
  question,
  stage,
}: {
  s: S;
  controller: AppController;
  question: Question;
  /**
   * The stage is handed in when the sheet opens and passed on to Plant; the sheet does not work it
   * out itself.
   */
  stage: number;
}) {
  // Being a hook, this has to run while the sheet's content renders, which is why the content is a
  // component and not plain markup in slipSheet. The sheet closes without a result.
  const close = useKvSheetClose<void>();
  // Both edit buttons come through here: the time button passes false, the smaller one true. The
  // sheet is told to close before the edit page is opened, and slipHidden is left as it was.
  const edit = (easier: boolean) => {
    close();
    void openEditQuestion(question.id, easier);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <Plant stage={stage} flowers={question.medals.length} thirsty yesToday={false} pixel={3} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={{ ...weight(KvText.heading, 800), color: kv.ink, overflowWrap: 'anywhere' }}>
            {s.gardenSlipTitle(question.habit)}
          </span>
          <span style={{ ...KvText.small, color: kv.inkMuted }}>{s.gardenSlipBody}</span>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <KvButton kind="secondary" expand label={s.gardenSlipTime} onPressed={() => edit(false)} />
      <div style={{ height: 8 }} />
      <KvButton kind="secondary" expand label={s.gardenSlipSmaller} onPressed={() => edit(true)} />
      <div style={{ alignSelf: 'flex-start', marginTop: 8 }}>
        <KvButton
          kind="text"
          label={s.gardenSlipNotNow}
          onPressed={() => {
            hideSlip(controller, question);
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Returns at once, without waiting for the sheet to close. A rejected promise is swallowed by the
 * catch, so a failure to show the sheet neither reaches the caller nor surfaces as an unhandled
 * rejection. The title is also passed to showKvSheet beside the content.
 */
export function slipSheet(s: S, controller: AppController, question: Question, stage: number): void {
  void showKvSheet<void>(
    () => <SlipSheet s={s} controller={controller} question={question} stage={stage} />,
    s.gardenSlipTitle(question.habit),
  ).catch(() => null);
}
