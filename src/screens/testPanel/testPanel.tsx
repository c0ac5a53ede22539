// The hidden test panel: scenarios that move the clock, fill a week, send a test
// notification, put the user one answer away from a medal or level, or start over; and the
// state of the background news check. It never shows the token.
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import { Rules } from '../../core/rules';
import { ApiError } from '../../data/apiTypes';
import { checkNews, readNewsCheck } from '../../data/background';
import { Reminders } from '../../data/reminders';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvChip } from '../../design/chip';
import { KvText, kv } from '../../design/generated/tokens';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/testPanel';
import {
  chainPrimer,
  honestPrimer,
  purePrimer,
  ready,
  sevenRandomDays,
  whenText,
  zeroFreezes,
} from './testPanelLogic';

/** A diagnostics result code in words. */
export function resultText(s: S, value: unknown): string {
  // Null and undefined become an empty code. It matches none of the cases below and ends in the
  // last line as an error with empty text.
  const code = value == null ? '' : String(value);
  // Only the first colon splits the code, so 'error:offline' leaves 'offline' in rest, and a code
  // without a colon leaves rest empty.
  const colon = code.indexOf(':');
  const rest = colon >= 0 ? code.slice(colon + 1) : '';
  if (code.startsWith('shown:')) return s.ncShown(format.fa(rest));
  if (code.startsWith('none:')) {
    // 'none:5/1' gives news '5' and pushed '1'. 'none:5' leaves pushed undefined, which the next
    // line turns into '0', as it does an empty part.
    const [news, pushed] = rest.split('/');
    return s.ncNone(format.fa(news ?? ''), format.fa(pushed || '0'));
  }
  if (code === 'no_token') return s.ncNoToken;
  if (code === 'news_off') return s.ncNewsOff;
  if (code === 'no_state') return s.ncNoState;
  // A code of no known kind still shows something: the part after its colon, or the whole code
  // when there is none, so 'TypeError' reads as itself.
  return s.ncError(rest !== '' ? rest : code);
}

/**
 * Shows the stored record of the news check and can run the check by hand. The record is read on
 * mount and again at each change of busy, so check() passes no result to the view itself.
 */
function NewsCheck() {
  const s = S.of();
  const [data, setData] = useState<JsonObject | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // The cleanup runs before the next run of the effect and on unmount. A slow read from an
    // earlier run therefore can't overwrite a newer one.
    let live = true;
    void readNewsCheck().then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, [busy]);
  const d = data ?? {};
  const line = { ...KvText.small, color: kv.inkMuted, margin: 0 };
  const check = async () => {
    setBusy(true);
    // A failure is swallowed here so that the next line still runs; otherwise busy would stay true
    // and the chip would stay disabled.
    await checkNews().catch(() => '');
    // Besides enabling the chip, this change of busy runs the effect again, which reads the record
    // as it stands after the check.
    setBusy(false);
  };
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <h3 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.ncTitle}</h3>
      <p style={line}>{d.scheduledAt == null ? s.ncNotScheduled : s.ncScheduled(whenText(d.scheduledAt))}</p>
      <p style={line}>
        {d.bgAt == null
          ? s.ncNeverRan
          : s.ncLastBg(
              whenText(d.bgAt),
              resultText(s, d.bg),
              format.fa(typeof d.bgRuns === 'number' ? d.bgRuns : 0),
            )}
      </p>
      {d.nowAt != null && <p style={line}>{s.ncLastNow(whenText(d.nowAt), resultText(s, d.now))}</p>}
      <KvChip
        label={s.ncCheck}
        icon="notifications"
        selected={false}
        onTap={busy ? null : () => void check()}
      />
    </section>
  );
}

/**
 * Asks first, then takes one of two ways: a plain reset when there is no token, or a logout when
 * there is one.
 */
async function startOver(s: S, c: AppController): Promise<void> {
  // Used just for the wording of the sheet. The token is read again after the answer, because the
  // sheet may stay open for a while.
  const signedIn = c.state.token != null;
  const yes = await showKvSheet<boolean>(
    (answer) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.tpResetAsk}</h2>
        <p style={{ ...KvText.body, color: kv.inkMuted, margin: '8px 0 20px' }}>
          {s.tpResetText}
          {signedIn && ` ${s.tpResetSignedIn}`}
        </p>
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
  // Anything but an explicit true stops here: the "no" button gives false, and a sheet that fails
  // gives null.
  if (yes !== true) return;
  if (c.state.token == null) {
    await c.reset();
    return;
  }
  // Signed in: leave the account the way signing out does, so nothing unsent is thrown away.
  try {
    await c.logout();
  } catch (e) {
    // An ApiError is an expected way for logout to fail and becomes a warning; the account then
    // stays as logout left it. Other errors are passed on.
    if (!(e instanceof ApiError)) throw e;
    ToastHost.show(s.tpResetFailed, 'warning');
  }
}

interface Tool {
  /**
   * Also the React key in Chips, so two tools in one list must not share a label.
   */
  label: string;
  icon: string;
  run: () => void;
}

function Chips({ tools }: { tools: Tool[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {tools.map((t) => (
        <KvChip key={t.label} label={t.label} icon={t.icon} selected={false} onTap={t.run} />
      ))}
    </div>
  );
}

export function TestPanel() {
  const controller = useController();
  const s = S.of();
  const close = useKvSheetClose();
  const state = controller.state;
  const rules = new Rules(state);
  // Tells notify, which waits on the device, whether the panel is still mounted. The effect sets
  // it to true again because React's strict mode runs the cleanup once and then the effect anew;
  // without that line it would stay false.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const done = (text: string) => {
    close();
    ToastHost.show(text, 'calendar');
  };
  /** A primer on the question asked today, or why there is none. */
  const primer = (run: (q: NonNullable<ReturnType<typeof ready>>) => boolean, ok: string, none: string) => {
    const c = controller;
    // The two refusals are told apart: no active question at all, or active ones of which none can
    // be asked today. Both leave before the commit, with nothing changed.
    if (new Rules(c.state).active.length === 0) return done(s.tpNoQuestion);
    // This is not a mere lookup: ready clears the answer and reason of the question it returns and
    // may make it an every-day one.
    const q = ready(c.state);
    if (!q) return done(s.tpNoDue);
    const changed = run(q);
    // Commits even when run returns false, since ready has already changed the question by then.
    c.commit();
    done(changed ? ok : none);
  };
  const notify = async () => {
    // The notification carries the text of the first of today's questions, or a fixed title when
    // there are none today.
    const first = new Rules(controller.state).todays[0];
    const title = first ? first.text : s.tpKovra;
    const shown = await Reminders.instance
      .testNow(title, s.tpTestBody, controller.state.settings.lang)
      .catch(() => false);
    // The panel may have been closed during the wait. Without this check, close would be called
    // for a sheet that is already gone.
    if (live.current) done(shown ? s.tpNotifyDone : s.tpNotifyOff);
  };

  const tools: Tool[] = [
    {
      label: s.tpNextDay,
      icon: 'calendar',
      run: () => {
        controller.testNextDay();
        done(s.tpNextDayDone);
      },
    },
    {
      label: s.tpWeek,
      icon: 'calendar',
      // No commit is needed here: each of the seven rounds answers, moves dayOffset by one and
      // calls refresh and notify on the controller.
      run: () => {
        sevenRandomDays(controller);
        done(s.tpWeekDone);
      },
    },
    { label: s.tpNotify, icon: 'reminder', run: () => void notify() },
    {
      label: s.tpMedal,
      icon: 'medal',
      run: () => primer((q) => chainPrimer(controller.state, q), s.tpMedalDone, s.tpMedalNone),
    },
    {
      label: s.tpPure,
      icon: 'medal',
      // Works on the state as a whole, so the question is ignored. ready has still run, which
      // means today's answer of that question is cleared here too.
      run: () => primer(() => purePrimer(controller.state), s.tpPureDone, s.tpPureNone),
    },
    {
      label: s.tpHonest,
      icon: 'show',
      run: () => primer(() => honestPrimer(controller.state), s.tpHonestDone, s.tpHonestNone),
    },
    {
      label: s.tpLevel,
      icon: 'level',
      // This one always reports a change, so the same text is passed for both outcomes.
      run: () =>
        primer(
          () => {
            new Rules(controller.state).primeLevelUp();
            return true;
          },
          s.tpLevelDone,
          s.tpLevelDone,
        ),
    },
    {
      label: s.tpFreezes,
      icon: 'freeze',
      // zeroFreezes commits by itself, unlike the primers, whose commit happens in primer.
      run: () => {
        zeroFreezes(controller);
        done(s.tpFreezesDone);
      },
    },
    {
      label: s.tpReset,
      icon: 'undo',
      // The panel closes before the question opens. startOver gets the strings and the controller
      // as arguments, so it doesn't depend on the panel staying mounted.
      run: () => {
        close();
        void startOver(s, controller);
      },
    },
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.testPanel}</h2>
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>
        {s.tpStatus(format.fa(state.dayOffset), format.fa(state.freezes), format.fa(rules.liveXp))}
      </p>
      <Chips tools={tools} />
      {controller.api.base !== '' && state.token != null && <NewsCheck />}
      <KvButton expand kind="secondary" label={s.tpClose} onPressed={() => close()} />
    </div>
  );
}
