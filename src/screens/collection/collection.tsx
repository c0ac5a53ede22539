// The companion collection: the current companion and every character of the catalogue,
// grouped by the level that opens it, locked ones drawn as silhouettes; an open one can be
// made the companion.
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Use } from '../../core/model';
import { Rules } from '../../core/rules';
import { AppData, type Character } from '../../data/catalog';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvTag } from '../../design/chip';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { showKvSheet } from '../../design/sheet';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import '../../l10n/collection';
import { unlockText } from './unlockText';
import { useCountView } from '../nav';
import { companionName } from './companionName';

export { companionName };

/**
 * `as const` keeps 'column' a literal type; widened to string it would not fit React's style type
 * where the object is spread.
 */
const column = { display: 'flex', flexDirection: 'column' } as const;

/**
 * Everything shown is worked out from the controller's state on each render, with no copy kept
 * here, so a commit from `pick` moves the selection and renames the top card together.
 */
export function CollectionScreen() {
  const controller = useController();
  const s = S.of();
  useCountView(controller, Use.collectionViews);
  const state = controller.state;
  // Today's answers already count towards the level.
  const level = new Rules(state).level;
  // Until the catalogue is loaded the level list is empty and only the top card and its texts
  // appear. The `data!` further down relies on this: a level to draw exists only when `data` does.
  const data = AppData.loaded ? AppData.instance : null;
  const levels = data?.unlockLevels ?? [];

  // Each unlock level gets its own section, and the heading's tag and the tiles use the same
  // comparison. A user on level 3 with sections 1, 3 and 5 finds 1 and 3 open, and 5 tagged and
  // locked. The `bdi` element keeps a given name in either script from reordering the text around
  // it.
  return (
    <KvPage header={<KvHeader title={s.colTitle} />}>
      <KvBox fill={kv.surfaceSelected} depth={4} padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <KvSprite characterId={state.charId} pixelSize={6} mood={SpriteMood.idle} />
          <div style={{ ...column, minWidth: 0, gap: 2 }}>
            <bdi className="kv-ellipsis" style={{ ...weight(KvText.title, 700), color: kv.ink }}>
              {companionName(controller)}
            </bdi>
            <span style={{ ...KvText.small, fontWeight: 400, color: kv.inkMuted }}>
              {s.colCurrent + format.sep() + s.colLevel(format.fa(level))}
            </span>
            <span style={{ ...KvText.small, fontWeight: 400, color: kv.inkMuted }}>
              {unlockText(s, level)}
            </span>
          </div>
        </div>
      </KvBox>
      {levels.map((at) => (
        <section key={at} style={{ ...column, gap: 12 }} aria-label={s.colLevel(format.fa(at))}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.colLevel(format.fa(at))}</h2>
            {level < at && <KvTag text={s.colLocked} icon="lock" />}
          </div>
          <Grid>
            {data!.openedAt(at).map((c) => (
              <Tile key={c.id} character={c} unlocked={level >= at} />
            ))}
          </Grid>
        </section>
      ))}
      <div style={{ height: 32 }} />
    </KvPage>
  );
}

/** Rows of three equal cells; a short last row keeps each tile a third wide. */
function Grid({ children }: { children: React.ReactNode }) {
  // The zero minimum lets a column become narrower than its content, so a long name is cut with an
  // ellipsis instead of widening its column and squeezing the others.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 12,
        alignItems: 'start',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A tile is in one of three conditions: locked, current or open. The label, the tap and the look
 * are each chosen from `unlocked` and `current`, so a new condition has to be added to all of
 * them.
 */
function Tile({ character: c, unlocked }: { character: Character; unlocked: boolean }) {
  const controller = useController();
  const s = S.of();
  const current = c.id === controller.state.charId;
  // Passing the id means that a given name appears on the current companion's tile only; the
  // others get their catalogue name.
  const name = companionName(controller, c.id);
  const level = format.fa(c.level);
  // Locked is tested first, so it wins over current. The current label puts the name inside a
  // sentence, which is why the name is isolated there, while an open tile is labelled by the bare
  // name.
  const label = !unlocked ? s.colLockedLabel(level) : current ? s.colCurrentLabel(format.iso(name)) : c.name;
  // A locked tile answers with the level it needs, the current one does nothing, and only another
  // open one leads to the question. The promise is dropped because `pick` finishes the work
  // itself.
  const tap = () => {
    if (!unlocked) ToastHost.show(s.colOpensAt(level), 'lock');
    else if (!current) void pick(controller, s, c);
  };
  // A selected tile lies flat like a pressed one. A locked tile shows its level in place of the
  // name, so the name appears neither in the text nor in the label.
  return (
    <Pressable
      label={label}
      selected={current}
      onTap={tap}
      builder={(pressed) => (
        <KvBox
          fill={current ? kv.surfaceSelected : kv.surface}
          border={current ? kv.todayOutline : kv.line}
          depth={current || pressed ? 0 : 2}
          padding={{ start: 6, end: 6, top: 10, bottom: 8 }}
        >
          <div style={{ ...column, alignItems: 'center', gap: 6 }}>
            <KvSprite
              characterId={c.id}
              pixelSize={3}
              mood={unlocked ? SpriteMood.idle : SpriteMood.locked}
            />
            <span
              className="kv-ellipsis"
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
      )}
    />
  );
}

/** Asks, then makes `c` the companion; the name given to the previous one does not carry over. */
async function pick(controller: AppController, s: S, c: Character): Promise<void> {
  // The same sentence is the visible heading and the sheet's second argument, by which the tests
  // find the dialog.
  const ask = s.colPickAsk(c.name);
  // Yes closes with true and No with false; a rejected promise becomes null, so a failing sheet
  // counts as no answer.
  const yes = await showKvSheet<boolean>(
    (close) => (
      <div style={{ ...column, alignItems: 'stretch' }}>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{ask}</h2>
        <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}>
          <KvSprite characterId={c.id} pixelSize={6} mood={SpriteMood.idle} />
        </div>
        <p style={{ ...KvText.body, color: kv.inkMuted, textAlign: 'center', margin: '0 0 20px' }}>
          {s.colPickNote}
        </p>
        <KvButton expand label={s.colPickYes} onPressed={() => close(true)} />
        <KvButton
          expand
          kind="secondary"
          label={s.colPickNo}
          style={{ marginTop: 8 }}
          onPressed={() => close(false)}
        />
      </div>
    ),
    ask,
  ).catch(() => null);
  // Only an explicit Yes goes on; No, null and a sheet closed without a value all leave the state
  // untouched.
  if (yes !== true) return;
  // The id and the name have to change together, before the commit. With the old name left in
  // place, `companionName` would call the new companion 'Pishi', since a given name goes to
  // whichever id is current.
  controller.state.charId = c.id;
  controller.state.charName = '';
  controller.commit();
  // The catalogue name is right here because the given name has just been cleared.
  ToastHost.show(s.colPicked(c.name), 'yes');
}
