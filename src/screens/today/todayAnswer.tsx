// The one road by which the screens answer a question: record it, then give the feedback
// (haptic, sound, and a toast or the celebration moments; after a No the reason sheet).
import * as format from '../../core/format';
import { Answer, Use, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { Cue, Sfx } from '../../data/sfx';
import type { AppController } from '../../data/store';
import { showKvSheet } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import type { S } from '../../l10n';
import { momentsOf, showMoments } from '../moments';

export interface AnswerOptions {
  /** Where the answer was given, for the usage counters. */
  from?: Use;
  /** The sound of a Yes. */
  yesCue?: Cue;
}

export const freezeCueDelayMs = 320;

/** The code of the sheet after a No: fetched while the started app is idle, or at the first No. */
export const loadNoSheet = () => import('./questionCardSheet');

// The cue starts right after the frame that shows the answer: starting audio (the first
// time, the whole audio output) is too slow to sit between the tap and that frame.
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Records `answer` for today and gives its feedback; the sheet and the moments run on their
 * own. A question already answered today, or not asked today, is left alone, so a second
 * tap never records or celebrates twice.
 */
export function answerQuestion(
  s: S,
  controller: AppController,
  question: Question,
  answer: Answer,
  { from = Use.today, yesCue = Cue.yes }: AnswerOptions = {},
): void {
  if (question.today !== null || !new Rules(controller.state).scheduled(question)) return;
  const result = controller.answer(question, answer, { from });
  const sfx = Sfx.instance;
  if (answer === Answer.yes) {
    sfx.haptic('light');
    afterFrame(() => void sfx.play(yesCue));
    const moments = momentsOf(result, question);
    if (moments.length > 0) {
      void showMoments(moments);
    } else {
      const chain = new Rules(controller.state).showStreak(question);
      ToastHost.show(s.toastYes(format.fa(result.xp), format.fa(chain)), 'streak', { later: true });
    }
    return;
  }
  sfx.haptic('selection');
  const freeze = controller.state.freezes > 0;
  afterFrame(() => {
    void sfx.play(Cue.no);
    if (freeze) void sfx.play(Cue.freeze, { delay: freezeCueDelayMs });
  });
  void loadNoSheet()
    .then(({ NoSheet }) => showKvSheet<void>(() => <NoSheet question={question} />, s.noSheetTitle))
    .catch(() => null)
    .then(() => {
      const moments = momentsOf(result, question);
      if (moments.length > 0) void showMoments(moments);
    });
}
