// The report card of one question: its best chain, adherence and chain medals on a card
// that can be shared, and, for a finished question, the way back into use.
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer, Use, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { chainTiers } from '../../core/rules/constants';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvMedal } from '../../design/medal';
import { KvHeader, KvPage } from '../../design/page';
import { KvPixelNumber } from '../../design/pixelNumber';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import * as nav from '../nav';

/** How the card left the app: through the share sheet, or copied where there is none. */
export type ShareWay = 'shared' | 'copied';

/** The platform step of sharing; replaceable so that tests need no share sheet. */
export const reportShare = {
  async share(subject: string, text: string): Promise<ShareWay> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
      } catch (e) {
        // A closed share sheet still was a share sheet shown.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};

/** What the card shows, computed afresh from the state. */
export interface ReportFigures {
  best: number;
  adherence: number;
  medals: number[];
  /** The habit and the days of history: the question's own text stays off the card. */
  text: string;
  label: string;
}

export function reportFigures(s: S, rules: Rules, q: Question): ReportFigures {
  const best = Math.max(q.best, q.streak + (q.today === Answer.yes ? 1 : 0), 1);
  const adherence = rules.adherenceOf(q);
  const medals = chainTiers.filter((tier) => rules.hasMedal(q, tier)).slice(0, 4);
  const days = Math.max(1, Object.keys(q.hist).length);
  const text = s.rpHabitDays(format.iso(q.habit), format.fa(days));
  // The label is read out and shared as plain text: no isolates in it.
  const label = s.rpLabel(
    s.rpHabitDays(q.habit, format.fa(days)),
    format.fa(best),
    format.fa(adherence),
    format.fa(medals.length),
  );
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
  const f = reportFigures(s, new Rules(controller.state), q);

  const share = async () => {
    setSharing(true);
    try {
      const way = await reportShare.share(f.label, `${s.rpShareText}\n${f.label}`);
      if (!alive.current) return;
      controller.count(Use.reports);
      if (way === 'copied') ToastHost.show(s.rpCopied, 'share');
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
          label={sharing ? s.nbBusy : s.rpShare}
          onPressed={sharing ? null : () => void share()}
        />
      }
    >
      <div style={{ ...KvText.question, color: kv.ink, overflowWrap: 'anywhere' }}>
        <bdi>{q.text}</bdi>
      </div>
      <KvBox depth={4} padding={16} fill={kv.surfaceSelected}>
        <div role="img" aria-label={f.label} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div aria-hidden style={{ ...weight(KvText.body, 700), color: kv.ink }}>
            {f.text}
          </div>
          <div aria-hidden style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
            <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
              <KvPixelNumber value={f.best} cellSize={6} />
              <span style={{ ...KvText.caption, color: kv.inkMuted }}>{s.rpBestCaption}</span>
            </div>
            <KvSprite characterId={controller.state.charId} pixelSize={4} mood={SpriteMood.idle} />
          </div>
          <div
            aria-hidden
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              gap: 12,
              borderTop: `2px solid ${kv.line}`,
              paddingTop: 10,
            }}
          >
            <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
              <KvPixelNumber value={`${f.adherence}%`} cellSize={3} />
              <span style={{ ...KvText.caption, color: kv.inkMuted }}>{s.rpAdherence}</span>
            </div>
            <div style={{ display: 'flex', gap: 4 }}>
              {f.medals.map((tier) => (
                <KvMedal key={tier} value={tier} size={30} locked={false} />
              ))}
            </div>
          </div>
        </div>
      </KvBox>
      {q.done && <KvButton kind="secondary" expand icon="undo" label={s.rpBack} onPressed={back} />}
    </KvPage>
  );
}
