// The companion collection: the current companion and every character of the catalogue,
// grouped by the level that opens it, locked ones drawn as silhouettes.
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Use } from '../../core/model';
import { Rules } from '../../core/rules';
import { AppData, type Character } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvTag } from '../../design/chip';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { S } from '../../l10n';
import { companionName } from './companionName';
import { useCountView } from '../nav';

export function CollectionScreen() {
  const controller = useController();
  const s = S.of();
  useCountView(controller, Use.collectionViews);
  const state = controller.state;
  const level = new Rules(state).level;
  const data = AppData.loaded ? AppData.instance : null;
  const levels = data?.unlockLevels ?? [];

  return (
    <KvPage header={<KvHeader title={s.colTitle} />}>
      <KvBox fill={kv.surfaceSelected} padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <KvSprite characterId={state.charId} pixelSize={6} mood={SpriteMood.idle} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span className="kv-ellipsis" style={{ ...weight(KvText.title, 700), color: kv.ink }}>
              {companionName(controller)}
            </span>
            <span style={{ ...KvText.small, color: kv.inkMuted }}>{s.colCurrent(format.fa(level))}</span>
          </div>
        </div>
      </KvBox>
      {levels.map((at) => (
        <section key={at} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.colLevel(format.fa(at))}</h2>
            {level < at && <KvTag text={s.colLocked} icon="lock" />}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 12 }}>
            {data!.openedAt(at).map((c) => (
              <Tile key={c.id} character={c} unlocked={level >= at} />
            ))}
          </div>
        </section>
      ))}
    </KvPage>
  );
}

function Tile({ character: c, unlocked }: { character: Character; unlocked: boolean }) {
  const controller = useController();
  const s = S.of();
  const current = c.id === controller.state.charId;
  const name = companionName(controller, c.id);
  const level = format.fa(c.level);
  const label = !unlocked ? s.colLockedLabel(level) : current ? s.colCurrentLabel(format.iso(name)) : c.name;
  return (
    <KvBox
      fill={current ? kv.surfaceSelected : kv.surface}
      border={current ? kv.todayOutline : kv.line}
      depth={current ? 0 : 2}
      padding={{ start: 6, end: 6, top: 10, bottom: 8 }}
    >
      <div
        role="img"
        aria-label={label}
        aria-current={current || undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      >
        <KvSprite characterId={c.id} pixelSize={3} mood={unlocked ? SpriteMood.idle : SpriteMood.locked} />
        <span
          className="kv-ellipsis"
          aria-hidden
          style={{
            ...KvText.caption,
            color: unlocked ? kv.ink : kv.inkMuted,
            maxWidth: '100%',
            textAlign: 'center',
          }}
        >
          {unlocked ? name : s.colLevel(level)}
        </span>
      </div>
    </KvBox>
  );
}
