// The card of one incoming challenge invitation: who invites, to what, on which days; with
// its buttons it accepts (at the template's time) or declines through the controller.
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import { AppData } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { challengeError } from './challengesLogic';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const mapOf = (v: unknown): JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : {};

/** A user name as a handle that keeps its left-to-right order inside Persian text. */
export function handleOf(user: string): string {
  return `\u2066@${user}\u2069`;
}

/** The companion name of a map with "charName" and "charId": the given name, else the catalogue's. */
export function nameOf(m: JsonObject): string {
  const given = text(m.charName).trim();
  if (given !== '') return given;
  return (AppData.loaded ? AppData.instance.characters.get(text(m.charId))?.name : undefined) ?? '';
}

/** The asked days of a mask, in the week order of the language. */
export function daysLabel(s: S, mask: string): string {
  if (mask === '1111111') return s.invEveryDay;
  if (!/^[01]{7}$/.test(mask)) return '';
  return format
    .weekColumns()
    .filter((i) => mask[i] === '1')
    .map((i) => format.weekdayShort(i))
    .join(s.invDaySep);
}

/** Where an accepted invitation's question goes in the catalogue, and its starting time. */
export interface InvitePlace {
  catId: string;
  category: string;
  habit: string;
  hour: number;
  minute: number;
  tpl: string;
}

export function placeOf(s: S, invite: JsonObject): InvitePlace {
  const cat = AppData.loaded ? AppData.instance.categories.find((c) => c.id === text(invite.cat)) : undefined;
  if (!cat) return { catId: 'other', category: s.invOther, habit: s.invOther, hour: 18, minute: 0, tpl: '' };
  const tpl = text(invite.tpl);
  for (const sub of cat.subs) {
    const t = sub.templates.find((x) => x.id !== '' && x.id === tpl);
    if (t) {
      const hour = Math.min(23, Math.max(5, t.hour));
      return {
        catId: cat.id,
        category: cat.short + format.sep() + sub.name,
        habit: t.habit,
        hour,
        minute: t.minute,
        tpl,
      };
    }
  }
  return { catId: cat.id, category: cat.short, habit: cat.short, hour: 18, minute: 0, tpl: '' };
}

export interface ChallengeInviteCardProps {
  invite: JsonObject;
  /** Show the buttons that accept or decline. */
  actions: boolean;
}

export function ChallengeInviteCard({ invite, actions }: ChallengeInviteCardProps) {
  const controller = useController();
  const s = S.of();
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const from = mapOf(invite.from);
  const handle = handleOf(text(from.user));

  const run = async (work: () => Promise<unknown>, done?: () => void) => {
    setBusy(true);
    try {
      await work();
      done?.();
    } catch (e) {
      ToastHost.show(challengeError(s, e), 'warning');
    } finally {
      if (alive.current) setBusy(false);
    }
  };
  const accept = () => {
    const p = placeOf(s, invite);
    void run(
      () => controller.acceptInvite(invite, p.catId, p.category, p.habit, p.hour, p.minute, p.tpl),
      () => ToastHost.show(s.invJoined(handle), 'companions'),
    );
  };
  const decline = () => {
    const id = invite.id;
    if (typeof id === 'number') void run(() => controller.declineInvite(id));
  };

  return (
    <section aria-label={s.invTag}>
      <KvBox padding={16}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...KvText.caption,
              alignSelf: 'flex-start',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              paddingInline: 8,
              paddingBlock: 2,
              background: kvFixed.gold,
              color: kvFixed.onBrand,
            }}
          >
            <KvIcon name="companions" size={16} color={kvFixed.onBrand} />
            {s.invTag}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
            <KvSprite characterId={text(from.charId)} pixelSize={3} mood={SpriteMood.idle} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ ...weight(KvText.body, 700), color: kv.ink, overflowWrap: 'anywhere' }}>
                {s.invFrom(handle)}
              </span>
              <span style={{ ...KvText.small, color: kv.inkMuted }}>
                {s.invCompanion(format.iso(nameOf(from)), daysLabel(s, text(invite.days) || '1111111'))}
              </span>
            </div>
          </div>
          <div style={{ ...KvText.heading, color: kv.ink, marginTop: 12, overflowWrap: 'anywhere' }}>
            <bdi>{text(invite.text)}</bdi>
          </div>
          {actions && (
            <>
              <KvButton
                expand
                label={busy ? s.nbBusy : s.invAccept}
                onPressed={busy ? null : accept}
                style={{ marginTop: 16 }}
              />
              <KvButton
                expand
                kind="text"
                label={s.invDecline}
                onPressed={busy ? null : decline}
                style={{ marginTop: 8 }}
              />
            </>
          )}
        </div>
      </KvBox>
    </section>
  );
}
