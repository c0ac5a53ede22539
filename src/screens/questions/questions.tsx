// The Questions tab: active and finished questions with their chain and adherence, pausing
// or resuming all of them at once, and the way to a question's page or report card.
import { useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvTag } from '../../design/chip';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvPixelNumber } from '../../design/pixelNumber';
import { Pressable } from '../../design/pressable';
import { KvSegmented } from '../../design/segmented';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { KvPage } from '../../design/page';
import { S } from '../../l10n';
import '../../l10n/questions';
import { addButtonRoom, TabHeader } from '../nav';
import { openReport } from '../report';
import * as pause from './pause';
import './questions.css';
import { openQuestionDetail } from './questionPages';

/** The adherence line of a card; `ascii` writes its digits in ASCII. */
function adherenceText(s: S, n: number, ascii = false): string {
  // The number passes through format.fa before it enters the sentence; toEn then runs over the
  // finished text, so the visible line and the label of a card share one wording.
  const text = s.qsAdherence(format.fa(n));
  return ascii ? format.toEn(text) : text;
}

/**
 * The chosen tab is the only state kept here. The list, the pausable questions and the face of the
 * button are worked out again from the controller on every render, and one Rules object built over
 * that state is handed to all cards.
 */
export function QuestionsScreen() {
  const controller = useController();
  const s = S.of();
  const [archive, setArchive] = useState(false);
  const rules = new Rules(controller.state);
  // A question belongs to exactly one tab: unfinished ones under index 0, finished ones under
  // index 1.
  const listed = controller.state.qs.filter((q) => q.done === archive);
  // The button acts on this set and not on the listed cards, so a question the controller does not
  // count as pausable is left alone by "all".
  const pausable = controller.pausableQs;
  // every() is true for an empty array, hence the length test. With three pausable questions of
  // which two are paused, allSet is false: the button offers to pause, and only the third question
  // is passed on.
  const allSet = pausable.length > 0 && pausable.every((q) => rules.pauseSet(q));

  return (
    <KvPage header={<TabHeader title={s.qsTitle} />}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          rowGap: 8,
        }}
      >
        <KvSegmented
          labels={[s.qsActive, s.qsArchive]}
          label={s.qsShow}
          selected={archive ? 1 : 0}
          onChanged={(i) => setArchive(i === 1)}
        />
        {!archive && pausable.length > 0 && (
          <KvButton
            kind="text"
            compact
            icon={allSet ? 'play' : 'pause'}
            label={allSet ? s.qsResumeAll : s.qsPauseAll}
            onPressed={() => {
              // Resuming takes the whole set because each of its questions is paused at this
              // point. Pausing leaves out those already paused, so that their present pause is not
              // asked about a second time.
              if (allSet) pause.resumePause(s, controller, pausable);
              else
                void pause.askPause(
                  s,
                  controller,
                  pausable.filter((q) => !rules.pauseSet(q)),
                  { all: true },
                );
            }}
          />
        )}
      </div>
      {listed.length === 0 && <Empty s={s} archive={archive} charId={controller.state.charId} />}
      {listed.map((q) => (
        <QuestionItem key={q.id} s={s} rules={rules} question={q} archive={archive} />
      ))}
      <div style={{ height: addButtonRoom, flexShrink: 0 }} />
    </KvPage>
  );
}

/**
 * Stands in for the list when the chosen tab has no question. The charId matters on the active tab
 * alone, where the character is drawn; the archive shows a plain icon instead.
 */
function Empty({ s, archive, charId }: { s: S; archive: boolean; charId: string }) {
  return (
    <div
      style={{
        marginTop: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {archive ? (
        <KvIcon name="archive" size={48} color={kv.inkMuted} />
      ) : (
        <KvSprite characterId={charId} pixelSize={6} mood={SpriteMood.idle} />
      )}
      <div style={{ ...KvText.heading, color: kv.ink, marginTop: 12 }}>
        {archive ? s.qsArchiveEmpty : s.qsActiveEmpty}
      </div>
      <div style={{ ...KvText.small, color: kv.inkMuted }}>
        {archive ? s.qsArchiveEmptyText : s.qsActiveEmptyText}
      </div>
    </div>
  );
}

/**
 * The archive flag equals question.done for every card the screen lists, since the list is
 * filtered by it; the card relies on the flag and does not look at done itself.
 */
interface ItemProps {
  s: S;
  rules: Rules;
  question: Question;
  archive: boolean;
}

/**
 * One card, pressable as a whole. The foot has three forms: best chain and medal count in the
 * archive, a line of words while the chain is 0, and otherwise the chain as a pixel number. The
 * adherence closes the foot in all three.
 */
function QuestionItem({ s, rules, question: q, archive }: ItemProps) {
  const adherence = rules.adherenceOf(q);
  // A yes given today is added on top of the stored streak: a streak of 4 shows 5 after today's
  // yes, and stays 4 with another answer or none. The report card adds today in the same way.
  const chain = q.streak + (q.today === Answer.yes ? 1 : 0);
  // A finished question shows no pause tag, even if a pause is still set on it.
  const paused = !archive && rules.pauseSet(q);
  const sep = format.isEn() ? ', ' : '، ';
  // The archive leads to the report card, which is also where a finished question can be brought
  // back; the active tab leads to the question's own page. void drops the result, so the tap
  // handler returns nothing.
  const open = () => void (archive ? openReport(q.id) : openQuestionDetail(q.id));
  // The row sinks while pressed by CSS alone (kv-sink); its layout is the kv-qrow rules of
  // questions.css.
  return (
    <Pressable
      label={q.text + sep + adherenceText(s, adherence, format.isEn())}
      onTap={open}
      className="kv-qrow"
    >
      <KvBox className="kv-sink">
        <div className="kv-qrow-top">
          <div className="kv-qrow-tags">
            <KvTag text={format.iso(q.category)} />
            {paused && <KvTag text={pause.pauseLabel(s, rules, q)} icon="pause" />}
          </div>
          <KvIcon name="forward" size={20} color={kv.inkMuted} />
        </div>
        <div className="kv-text-heading kv-qrow-text">
          <bdi>{q.text}</bdi>
        </div>
        <div className="kv-qrow-foot">
          {archive ? (
            <>
              <KvIcon name="trophy" size={18} color={kv.goldText} />
              <span className="kv-text-small">{s.qsBest(format.fa(q.best), format.fa(q.medals.length))}</span>
            </>
          ) : chain < 1 ? (
            <span className="kv-text-small">{rules.slipping(q) ? s.qsSlipping : s.qsFresh}</span>
          ) : (
            <>
              <KvIcon name="streak" size={18} color={kv.brandText} />
              <KvPixelNumber value={chain} cellSize={3} />
            </>
          )}
          <span className="kv-qrow-gap" />
          <span className="kv-text-small">{adherenceText(s, adherence)}</span>
        </div>
      </KvBox>
    </Pressable>
  );
}
