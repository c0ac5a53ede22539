// The battery guide: for the phone's brand, the three steps that keep the phone's battery
// saving from closing the app, each with a sketch of the settings screen to change.
import { useEffect, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { isObject, type JsonObject } from '../../core/json';
import { Use } from '../../core/model';
import { AppData } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvChip } from '../../design/chip';
import { Pressable } from '../../design/pressable';
import { ToastHost } from '../../design/toast';
import { Rules } from '../../core/rules';
import { Reminders } from '../../data/reminders';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { S } from '../../l10n';
import '../../l10n/battery';
import { browserDevice, type DeviceInfo } from '../../platform/device';
import { useCountView } from '../nav';

/** The guide a phone opens on, from what the device tells of its brand and model. */
export function brandKey(info: Pick<DeviceInfo, 'brand' | 'model'>): string {
  // Brand and model are joined because the maker's name may stand in either: "Android" and "Redmi
  // Note 12" become "android redmi note 12", which the first pattern matches. Lower-casing lets
  // the patterns stay in small letters.
  const t = `${info.brand} ${info.model}`.toLowerCase();
  if (/xiaomi|redmi|poco/.test(t)) return 'xiaomi';
  if (/huawei|honor/.test(t)) return 'huawei';
  // Also the answer for a phone no pattern knows. It equals the page's initial brand, so such a
  // phone sees no change of guide when the device answers.
  return 'samsung';
}

/** Where the device is asked; tests put a double here. */
export const batteryDevice = { port: browserDevice };

/**
 * Anything but a string counts as missing here; numbers are not converted.
 */
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The English text of `key` when the language is English and it is there, else the Persian one. */
function tx(m: JsonObject, key: string): string {
  // An empty English text is treated like a missing one, so a half-translated guide shows Persian
  // for that entry instead of a blank.
  const en = format.isEn() ? asText(m[`${key}En`]) : '';
  return en !== '' ? en : asText(m[key]);
}

/**
 * Keeps the catalog's own order, which matters twice: the chips follow it, and its first entry is
 * the guide shown when the wanted brand is not in the list. Gives an empty list until the catalog
 * is loaded.
 */
function brands(): [string, JsonObject][] {
  const all = AppData.loaded ? AppData.instance.brands : {};
  return Object.entries(all).filter((e): e is [string, JsonObject] => isObject(e[1]));
}

/**
 * Two pieces of state drive the page: the wanted brand and the step. Guide, steps and sketch are
 * derived from them on each render, so a change of language or catalog needs no syncing here.
 */
export function BatteryScreen() {
  const controller = useController();
  const s = S.of();
  // The brand asked for, which the guides may lack; the one really shown is `key` below, and the
  // chips compare against that.
  const [brand, setBrand] = useState('samsung');
  // Counted from 1, as the step lines are numbered; subtract 1 to index `steps`.
  const [step, setStep] = useState(1);
  useCountView(controller, Use.battery);
  useEffect(() => {
    // The device answers later, perhaps after the page is closed; the flag, cleared on unmount,
    // drops such an answer. A rejected request is swallowed and leaves the current brand in place.
    let live = true;
    batteryDevice.port.info().then(
      (info) => live && setBrand(brandKey(info)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const list = brands();
  // A brand the guides lack shows the first one.
  const [key, guide] = list.find(([k]) => k === brand) ?? list[0] ?? ['', {}];
  // Catalog data is not trusted to have the right shape: a missing list becomes empty, entries
  // that are not objects go, and at most three remain, matching the button, which offers the test
  // from step 3 on.
  const steps = (Array.isArray(guide.steps) ? guide.steps : []).filter(isObject).slice(0, 3);
  // A guide with fewer steps than the current number shows its first step's sketch, and one with
  // none an empty sketch.
  const present = steps[step - 1] ?? steps[0] ?? {};

  // Sends a reminder at once, so the user can see whether the changed settings work.
  const test = async () => {
    const rules = new Rules(controller.state);
    // The test looks like a real reminder when it can: it takes the first of today's questions,
    // else the first active one, else the app's name as its title.
    const q = rules.todays[0] ?? rules.active[0] ?? null;
    // A failure counts as not sent, so a toast appears in both cases and the promise the button
    // ignores does not reject over it.
    const sent = await Reminders.instance
      .testNow(q ? q.text : s.batKovra, s.batTestBody, controller.state.settings.lang)
      .catch(() => false);
    ToastHost.show(sent ? s.batSent : s.batOff, 'reminder');
  };

  return (
    <KvPage
      header={<KvHeader title={s.batTitle} />}
      bottom={
        <KvButton
          expand
          label={step < 3 ? s.batNext : s.batTest}
          onPressed={step < 3 ? () => setStep(step + 1) : () => void test()}
        />
      }
    >
      <p style={{ ...KvText.small, color: kv.inkMuted, lineHeight: 1.8, margin: 0 }}>{s.batHint}</p>
      {/* More brands than a segmented row holds: the same choice as wrapping chips. */}
      <div
        role="group"
        aria-label={s.batBrand}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}
      >
        {list.map(([k, g]) => (
          <KvChip
            key={k}
            label={tx(g, 'name') || k}
            selected={k === key}
            onTap={() => {
              // Both are set in the one tap: step 3 of the old brand says nothing about the new
              // one, so its guide starts at step 1.
              setBrand(k);
              setStep(1);
            }}
          />
        ))}
      </div>
      <KvBox>
        <Mock step={present} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 16 }}>
          {steps.map((st, i) => (
            <StepLine
              key={`${key}-${i}`}
              n={i + 1}
              present={step}
              step={st}
              s={s}
              onTap={() => setStep(i + 1)}
            />
          ))}
        </div>
      </KvBox>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <KvIcon name="info" size={20} color={kv.inkMuted} style={{ flexShrink: 0 }} />
        <span style={{ ...KvText.caption, color: kv.inkMuted }}>{s.batPaths}</span>
      </div>
      <KvBox raised={false} fill={kv.neutral} border={kv.line}>
        <span style={{ ...KvText.small, lineHeight: 1.7, color: kv.ink }}>{s.batWeb}</span>
      </KvBox>
    </KvPage>
  );
}

/**
 * Draws one step relative to the current one. With step 2 current, step 1 shows a tick, step 2 its
 * number and bold text, both on the brand colour, and step 3 its number on the plain track colour.
 * The label carries number and text, as the number square is hidden from screen readers.
 */
function StepLine(p: { n: number; present: number; step: JsonObject; s: S; onTap: () => void }) {
  const text = tx(p.step, 't');
  const done = p.n < p.present;
  const now = p.n === p.present;
  return (
    <Pressable
      label={p.s.batStep(format.fa(p.n), text)}
      selected={now}
      onTap={p.onTap}
      builder={() => (
        <div
          style={{ display: 'flex', gap: 12, alignItems: 'flex-start', paddingBlock: 6, textAlign: 'start' }}
        >
          <span
            aria-hidden
            style={{
              ...weight(KvText.small, 800),
              flexShrink: 0,
              width: 28,
              height: 28,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: p.n <= p.present ? kvFixed.brand : kv.track,
              color: p.n <= p.present ? kvFixed.onBrand : kv.ink,
            }}
          >
            {done ? <KvIcon name="yes" size={18} color={kvFixed.onBrand} /> : format.fa(p.n)}
          </span>
          <span
            style={{
              ...KvText.body,
              lineHeight: 1.7,
              fontWeight: now ? 700 : 400,
              color: now ? kv.ink : kv.inkMuted,
            }}
          >
            {text}
          </span>
        </div>
      )}
    />
  );
}

/** The phone's settings screen of one step, the row to change highlighted. */
function Mock({ step }: { step: JsonObject }) {
  // Unlike the texts read through `tx`, the row list is not replaced by the Persian one; without a
  // list for the language, only the title bar is drawn.
  const rows = (format.isEn() ? step.rowsEn : step.rows) as unknown;
  // The row to highlight, counted from 0. -1 highlights all rows, and -2, used when no number is
  // given, matches none.
  const hi = typeof step.hi === 'number' ? step.hi : -2;
  const kind = asText(step.kind);
  return (
    <div aria-hidden style={{ background: kv.neutral, border: `2px solid ${kv.line}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 8, background: kv.surface }}>
        <KvIcon name="back" size={18} color={kv.ink} />
        <span style={{ ...weight(KvText.small, 700), color: kv.ink }}>{tx(step, 'screen')}</span>
      </div>
      {(Array.isArray(rows) ? rows : []).map((row, i) => {
        const lit = hi === -1 || hi === i;
        // With kind "radio-on" and hi 1, only the second row is marked on; "switch-all" turns each
        // row on whatever hi says. Highlight and state are separate, so other kinds can light a
        // row that is still off.
        const on = kind === 'switch-all' || ((kind === 'switch-on' || kind === 'radio-on') && i === hi);
        return (
          <div
            key={i}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 10px',
              background: lit ? kv.surfaceSelected : undefined,
              border: `2px solid ${lit ? kv.todayOutline : 'transparent'}`,
              boxShadow: lit ? undefined : `inset 0 1px 0 ${kv.line}`,
            }}
          >
            <span style={{ ...KvText.small, color: kv.ink, flex: '1 1 auto' }}>{asText(row)}</span>
            <Trail kind={kind} on={on} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Picks the control at the end of a row from the kind's name. A kind that is neither "chev" nor
 * starts with "radio" gets a switch, an empty kind included.
 */
function Trail({ kind, on }: { kind: string; on: boolean }) {
  if (kind === 'chev') return <KvIcon name="forward" size={18} color={kv.ink} />;
  // The prefix covers "radio-on" and other radio kinds alike; whether the mark is filled depends
  // on `on` alone. Inside 18 pixels, borders and padding leave an 8-pixel square.
  if (kind.startsWith('radio'))
    return (
      <span
        style={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          border: `2px solid ${kv.outline}`,
          padding: 3,
        }}
      >
        {on && (
          <span style={{ display: 'block', width: '100%', height: '100%', background: kvFixed.brand }} />
        )}
      </span>
    );
  // Padding leaves 28 of the 32 pixels, so the 14-pixel knob fills exactly one half. Flex start
  // and end follow the text direction, so the switch is mirrored in a right-to-left page.
  return (
    <span
      style={{
        width: 32,
        height: 18,
        boxSizing: 'border-box',
        background: kv.outline,
        padding: 2,
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ width: 14, background: on ? kvFixed.brand : kv.track }} />
    </span>
  );
}
