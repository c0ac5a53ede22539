// The report card of one question: its best chain, adherence and chain medals on a square
// picture shared as a 1080 x 1080 image, and, for a finished question, the way back into use.
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer, Use, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { chainTiers } from '../../core/rules/constants';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { KvSegmented } from '../../design/segmented';
import { KvSwitch } from '../../design/switch';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/report';
import * as nav from '../nav';
import { ShareCard } from './shareCard';
import { makeImage, shareFile } from './shareImage';

/** The platform steps of sharing; replaceable so that unit tests need no canvas or share sheet. */
export const reportShare = { makeImage, shareFile };

/** What the card shows, computed afresh from the state. */
export interface ReportFigures {
  best: number;
  adherence: number;
  medals: number[];
  text: string;
  label: string;
}

export function reportFigures(s: S, rules: Rules, q: Question, showText: boolean): ReportFigures {
  const best = Math.max(q.best, q.streak + (q.today === Answer.yes ? 1 : 0), 1);
  const adherence = rules.adherenceOf(q);
  const medals = chainTiers.filter((tier) => rules.hasMedal(q, tier)).slice(0, 4);
  const days = Math.max(1, q.hist.size);
  // The question's own text goes on the card only when asked for.
  // Shown text isolates the habit so a name in the other script keeps its order; the label
  // is read out and shared as plain text.
  const plain = showText ? q.text : s.rpHabitDays(q.habit, format.fa(days));
  const text = showText ? q.text : s.rpHabitDays(format.iso(q.habit), format.fa(days));
  const label = s.rpLabel(plain, format.fa(best), format.fa(adherence), format.fa(medals.length));
  return { best, adherence, medals, text, label };
}

/** Brings a finished question back: its chain starts again today; history, best and medals stay. */
export function bringBack(controller: AppController, q: Question): void {
  q.done = false;
  q.awake = controller.state.day;
  if (q.streak > 0) q.broken = true;
  q.streak = 0;
  controller.commit();
}

export function ReportScreen({ questionId }: { questionId: string }) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const boundary = useRef<HTMLDivElement>(null);
  const [night, setNight] = useState(true);
  const [showText, setShowText] = useState(false);
  const [sharing, setSharing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const q = controller.state.qs.find((x) => x.id === questionId);
  if (!q) return <div style={{ width: 0, height: 0 }} />;
  const f = reportFigures(s, new Rules(controller.state), q, showText);

  const share = async (label: string) => {
    setSharing(true);
    try {
      const card = boundary.current;
      if (!card) throw new Error('The card is not drawn');
      const file = await reportShare.makeImage(card, 'kovra-report.png');
      const way = await reportShare.shareFile(file, s.rpShareText, label);
      if (!alive.current) return;
      controller.count(Use.reports);
      if (way === 'saved') ToastHost.show(s.rpSaved, 'yes');
    } catch {
      if (alive.current) ToastHost.show(s.rpShareFailed, 'warning');
    } finally {
      if (alive.current) setSharing(false);
    }
  };

  const back = () => {
    bringBack(controller, q);
    route.pop();
    ToastHost.show(s.rpBackDone, 'yes');
  };

  return (
    <KvPage
      header={<KvHeader title={s.rpTitle} />}
      bottom={
        <KvButton
          expand
          icon="share"
          label={sharing ? s.rpSharing : s.rpShare}
          onPressed={sharing ? null : () => void share(f.label)}
        />
      }
    >
      <p style={{ ...KvText.small, color: kv.inkMuted, lineHeight: 1.8, margin: 0 }}>{s.rpHint}</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ShareCard
          ref={boundary}
          night={night}
          text={f.text}
          charId={controller.state.charId}
          best={f.best}
          adherence={f.adherence}
          medals={f.medals}
          label={f.label}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <KvSegmented
          labels={[s.rpNight, s.rpSprout]}
          selected={night ? 0 : 1}
          onChanged={(i) => setNight(i === 0)}
          label={s.rpBackground}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
          <span style={{ ...weight(KvText.body, 600), color: kv.ink }}>{s.rpShowText}</span>
          <span style={{ ...KvText.caption, fontWeight: 400, color: kv.inkMuted }}>{s.rpShowTextNote}</span>
        </div>
        <KvSwitch value={showText} onChanged={setShowText} label={s.rpShowText} />
      </div>
      {q.done && <KvButton kind="secondary" expand icon="undo" label={s.rpBack} onPressed={back} />}
    </KvPage>
  );
}
