// The battery guide: for the phone's brand, the three steps that keep the phone's battery
// saving from closing the app, each with a sketch of the settings screen to change.
import { useEffect, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { isObject, type JsonObject } from '../../core/json';
import { Use } from '../../core/model';
import { AppData } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvChip } from '../../design/chip';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { S } from '../../l10n';
import { browserDevice, type DeviceInfo } from '../../platform/device';
import { useCountView } from '../nav';

/** The guide a phone opens on, from what the device tells of its brand and model. */
export function brandKey(info: Pick<DeviceInfo, 'brand' | 'model'>): string {
  const t = `${info.brand} ${info.model}`.toLowerCase();
  if (/xiaomi|redmi|poco/.test(t)) return 'xiaomi';
  if (/huawei|honor/.test(t)) return 'huawei';
  return 'samsung';
}

/** Where the device is asked; tests put a double here. */
export const batteryDevice = { port: browserDevice };

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The English text of `key` when the language is English and it is there, else the Persian one. */
function tx(m: JsonObject, key: string): string {
  const en = format.isEn() ? asText(m[`${key}En`]) : '';
  return en !== '' ? en : asText(m[key]);
}

function brands(): [string, JsonObject][] {
  const all = AppData.loaded ? AppData.instance.brands : {};
  return Object.entries(all).filter((e): e is [string, JsonObject] => isObject(e[1]));
}

export function BatteryScreen() {
  const controller = useController();
  const s = S.of();
  const [brand, setBrand] = useState('samsung');
  useCountView(controller, Use.battery);
  useEffect(() => {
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
  const steps = (Array.isArray(guide.steps) ? guide.steps : []).filter(isObject).slice(0, 3);

  return (
    <KvPage header={<KvHeader title={s.batTitle} />}>
      <p style={{ ...KvText.small, color: kv.inkMuted, lineHeight: 1.8, margin: 0 }}>{s.batHint}</p>
      <div role="group" aria-label={s.batBrand} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {list.map(([k, g]) => (
          <KvChip key={k} label={tx(g, 'name') || k} selected={k === key} onTap={() => setBrand(k)} />
        ))}
      </div>
      {steps.map((step, i) => (
        <Step key={`${key}-${i}`} n={i + 1} step={step} s={s} />
      ))}
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <KvIcon name="info" size={20} color={kv.inkMuted} />
        <span style={{ ...KvText.caption, color: kv.inkMuted }}>{s.batPaths}</span>
      </div>
    </KvPage>
  );
}

function Step({ n, step, s }: { n: number; step: JsonObject; s: S }) {
  const text = tx(step, 't');
  const rows = (format.isEn() ? step.rowsEn : step.rows) as unknown;
  const hi = typeof step.hi === 'number' ? step.hi : -2;
  const kind = asText(step.kind);
  return (
    <KvBox padding={16}>
      <section
        aria-label={s.batStep(format.fa(n), text)}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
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
              background: kvFixed.brand,
              color: kvFixed.onBrand,
            }}
          >
            {format.fa(n)}
          </span>
          <span style={{ ...weight(KvText.body, 700), color: kv.ink, lineHeight: 1.7 }}>{text}</span>
        </div>
        <div aria-hidden style={{ background: kv.neutral, border: `2px solid ${kv.line}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 8, background: kv.surface }}>
            <KvIcon name="back" size={18} color={kv.ink} />
            <span style={{ ...weight(KvText.small, 700), color: kv.ink }}>{tx(step, 'screen')}</span>
          </div>
          {(Array.isArray(rows) ? rows : []).map((row, i) => {
            const lit = hi === -1 || hi === i;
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
      </section>
    </KvBox>
  );
}

function Trail({ kind, on }: { kind: string; on: boolean }) {
  if (kind === 'chev') return <KvIcon name="forward" size={18} color={kv.ink} />;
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
