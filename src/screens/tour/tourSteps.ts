// The tour's four steps in their fixed order; a step's number (1-based) is what the state
// records when the tour ends on it.
import * as format from '../../core/format';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import type { S } from '../../l10n';
import { TourTargets, tourCardQuestion, type TourKey } from './tour';

export interface TourStep {
  readonly key: TourKey;
  readonly title: string;
  readonly body: string;
}

/** Built afresh on every use, so the texts follow the language and the card on screen. */
export function tourSteps(
  s: S,
  controller: AppController,
  { remindersOff = false }: { remindersOff?: boolean } = {},
): TourStep[] {
  const q = tourCardQuestion() ?? new Rules(controller.state).todays.find((x) => x.today === null) ?? null;
  const time = q ? format.timeLabel(q.hour, q.minute) : '';
  return [
    { key: TourTargets.answers, title: s.tourAnswersTitle, body: s.tourAnswersBody },
    {
      key: TourTargets.card,
      title: s.tourCardTitle,
      body: remindersOff ? s.tourCardBodyOff(time) : s.tourCardBody(time),
    },
    { key: TourTargets.progressTab, title: s.tourProgressTitle, body: s.tourProgressBody },
    { key: TourTargets.add, title: s.tourAddTitle, body: s.tourAddBody },
  ];
}
