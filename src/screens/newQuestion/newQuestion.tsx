// The new-question flow: category, template or own text, days and time, two extras and,
// with friends, their numbers (the challenge is made on the server first). It adds the
// question, commits and hands it to `onDone`; closing the page is the caller's business.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useController } from '../../appScope';
import { type Question, RepeatPlan } from '../../core/model';
import { AppData } from '../../data/catalog';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { KvStepIndicator } from '../../design/progress';
import { TextController, useTextController } from '../../design/textController';
import { S } from '../../l10n';
import '../../l10n/newQuestion';
import { challengeError } from '../challenges';
import { FriendPhones } from '../challenges';
import { homeTab, Tab } from '../nav';
import * as nav from '../nav';
import {
  type Entries,
  maxFriends,
  ownCategory,
  questionFields,
  resolveChoice,
  stepOk,
  templateHour,
} from './newQuestionLogic';
import { defaultPlan } from '../questions';
import { useStepBack } from './newQuestionBack';
import { Categories, Extras, OwnCategory, StepTitle, Templates, stepText } from './newQuestionSteps';
import { scheduleFields } from '../questions';

export { minuteSteps, scheduleFields, stepMinute, timeStepper } from '../questions';

export interface NewQuestionFlowProps {
  /** The user's first question: another title, and no with-friends choice. */
  first: boolean;
  /** The with-friends choice starts selected. */
  withFriends: boolean;
  /** Called once, after the question was added and committed. */
  onDone: (question: Question) => void;
  /** Run by Back on step 1 instead of leaving the page. */
  onBack?: (() => void) | null;
}

// The flow selects the Challenges tab before it hands over a question made with friends.
function showChallengesTab(): void {
  homeTab.value = Tab.challenges;
}

export function NewQuestionFlow({
  first,
  withFriends: startWithFriends,
  onDone,
  onBack = null,
}: NewQuestionFlowProps) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const [step, setStep] = useState(1);
  const [subIndex, setSubIndex] = useState(0);
  const [templateIndex, setTemplateIndex] = useState(-1);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [showMore, setShowMore] = useState(false);
  const [days, setDays] = useState('1111111');
  const [hour, setHour] = useState(18);
  const [minute, setMinute] = useState(0);
  const [plan, setPlan] = useState<RepeatPlan>(defaultPlan);
  const textField = useTextController();
  const ownNameField = useTextController();
  const afterField = useTextController();
  const whyField = useTextController();
  const [withFriends, setWithFriends] = useState(startWithFriends);
  const [phoneFields] = useState<TextController[]>(() => [new TextController()]);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [finished, setFinished] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const saved = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const categories = AppData.loaded ? AppData.instance.categories : [];
  const entries: Entries = {
    categoryId,
    subIndex,
    templateIndex,
    days,
    hour,
    minute,
    plan,
    text: textField.text,
    ownName: ownNameField.text,
    after: afterField.text,
    why: whyField.text,
  };
  const choice = resolveChoice(categories, entries);
  const canInvite = !first && controller.challengesReady;
  const total = withFriends && canInvite ? 5 : 4;
  const at = Math.min(step, total);
  const ok = at === 5 ? FriendPhones.valid(phoneFields) && !busy : stepOk(at, entries, choice);

  // The system back walks the steps too (and runs `onBack` on the first one).
  const backRef = useRef<() => void>(() => {});
  const stepBack = useStepBack(!finished && (at > 1 || onBack !== null), () => backRef.current());
  const back = () => {
    if (at > 1) {
      setStep(at - 1);
      return;
    }
    if (onBack) {
      void stepBack.release().then(() => {
        onBack();
        stepBack.rearm();
      });
    } else {
      void stepBack.release().then(() => route.pop());
    }
  };
  useEffect(() => {
    backRef.current = back;
  });

  const finish = async (question: Question) => {
    setFinished(true);
    await stepBack.release();
    onDone(question);
  };

  const save = (challengeQid: string | null = null) => {
    if (saved.current) return;
    const fields = questionFields(s, entries, choice);
    if (!fields) {
      // The catalogue changed under the flow: nothing is saved from a choice that is gone.
      setBusy(false);
      setStep(choice.own || choice.category ? 2 : 1);
      return;
    }
    saved.current = true;
    // A challenge was sent with an id kept for this question: the question takes it.
    const question = controller.addQuestion(fields, challengeQid);
    controller.commit();
    void finish(question);
  };

  const saveWithFriends = async () => {
    setBusy(true);
    setError(null);
    const t = choice.ownText ? null : choice.template;
    try {
      await controller.createChallenge(
        categoryId ?? ownCategory,
        days,
        FriendPhones.phones(phoneFields),
        t ? t.q : textField.text.trim(),
        t?.id ?? '',
      );
      if (!mounted.current) return;
      showChallengesTab();
      save(controller.challengeQid);
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      setError(challengeError(s, e));
    }
  };

  const forward = () => {
    if (!ok) return;
    const t = choice.ownText ? null : choice.template;
    if (at === 2 && t) {
      setHour(templateHour(t));
      setMinute(t.minute);
      if (afterField.text === '') afterField.setText(t.after);
    }
    if (at < total) setStep(at + 1);
    else if (total === 5) void saveWithFriends();
    else save();
  };

  let body;
  if (at === 1) {
    body = (
      <Categories
        s={s}
        categories={categories}
        categoryId={categoryId}
        showMore={showMore}
        onCategory={(id) => {
          setCategoryId(id);
          setSubIndex(0);
          setTemplateIndex(-1);
        }}
        onOther={() => setCategoryId(ownCategory)}
        onShowMore={() => setShowMore(!showMore)}
      />
    );
  } else if (at === 2 && categoryId === ownCategory) {
    body = <OwnCategory s={s} nameField={ownNameField} textField={textField} onText={rebuild} />;
  } else if (at === 2) {
    body = (
      <Templates
        s={s}
        category={choice.category}
        subIndex={subIndex}
        templateIndex={templateIndex}
        textField={textField}
        onSub={(i) => {
          setSubIndex(i);
          setTemplateIndex(-1);
        }}
        onTemplate={setTemplateIndex}
        onText={rebuild}
      />
    );
  } else if (at === 3) {
    body = (
      <>
        <StepTitle text={s.nqScheduleTitle} />
        {scheduleFields(
          s,
          days,
          hour,
          minute,
          setDays,
          setPlan,
          (h, m) => {
            setHour(h);
            setMinute(m);
          },
          plan,
        )}
      </>
    );
  } else if (at === 4) {
    body = (
      <Extras
        s={s}
        afterField={afterField}
        whyField={whyField}
        withFriends={canInvite ? withFriends : null}
        onMode={setWithFriends}
      />
    );
  } else {
    body = (
      <>
        <StepTitle text={s.nqWhoTitle} />
        <div style={{ ...KvText.small, color: kv.inkMuted, lineHeight: 1.7 }}>{s.nqWhoNote}</div>
        <FriendPhones
          controllers={phoneFields}
          max={maxFriends}
          error={error}
          onChanged={() => {
            setError(null);
            rebuild();
          }}
        />
      </>
    );
  }

  const label = at < total ? s.nqNext : total === 5 ? s.nqMakeInvite : s.nqCreate;
  return (
    <KvPage
      header={<KvHeader title={first ? s.nqTitleFirst : s.nqTitle} onBack={back} />}
      bottom={<KvButton expand label={label} onPressed={ok && !finished ? forward : null} />}
    >
      <KvStepIndicator
        count={total}
        current={at}
        label={s.nqStepNames[at - 1]}
        stepText={stepText(s, at, total)}
      />
      {body}
    </KvPage>
  );
}
