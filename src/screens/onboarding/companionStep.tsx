// The first run's companion page: one of the starters, optionally renamed.
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { AppData, type Character } from '../../data/catalog';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { KvStepIndicator } from '../../design/progress';
import { KvSprite, SpriteMood } from '../../design/sprite';
import type { TextController } from '../../design/textController';
import { TumoSays } from '../../design/tumo';
import { S } from '../../l10n';
import '../../l10n/account';
import '../../l10n/onboarding';
import '../../design/icons/more';

/**
 * The most characters the name field accepts for a companion.
 */
const nameMax = 16;

/**
 * The choice and both texts belong to the caller, so they outlive this page. Nothing reaches the
 * saved state until Next is pressed.
 */
export interface CompanionStepProps {
  /**
   * A position in the list of starters actually found, not a catalogue id. It may be too large for
   * that list; the component limits it.
   */
  starterIndex: number;
  onPick: (index: number) => void;
  /** The account form's user name, kept for a user without an account. */
  username: TextController;
  charName: TextController;
  onNext: () => void;
  onBack: () => void;
}

/** The starters the catalogue names, in its order; ids it lacks are left out. */
function startersOf(): Character[] {
  // Before the catalogue is loaded the list is empty. The page then shows no sprite and no tiles,
  // but the name field and Next still work.
  if (!AppData.loaded) return [];
  const data = AppData.instance;
  // `flatMap` flattens the empty array away, so an id without a character leaves no hole: of three
  // ids with one unknown, two tiles remain.
  return data.starters.flatMap((id) => data.characters.get(id) ?? []);
}

/** Writes the companion page's choice into the state. */
function keepChoice(c: AppController, user: string, charId: string | null, charName: string): void {
  // All fields are changed first and committed once at the end, so the choice is recorded as a
  // whole.
  const state = c.state;
  // A signed-in account keeps the name the service holds.
  if (user !== '' && state.token === null) state.user = user;
  // With no starter to choose from, the companion already in the state is kept.
  if (charId !== null) state.charId = charId;
  // Written even when empty, so clearing the field also removes a name stored earlier.
  state.charName = charName;
  c.commit();
}

export function CompanionStep({
  starterIndex,
  onPick,
  username,
  charName,
  onNext,
  onBack,
}: CompanionStepProps) {
  const controller = useController();
  const s = S.of();
  const starters = startersOf();
  // Limits the caller's index to the list. With 3 starters an index of 5 becomes 2. With none, the
  // inner `Math.max` turns -1 into 0, so the lookup below finds nothing and `chosen` is null.
  const index = Math.min(starterIndex, Math.max(0, starters.length - 1));
  const chosen = starters[index] ?? null;

  // Saves before moving on, so the following step already finds the choice in the state. Both
  // names are trimmed here, which makes a name of only spaces count as empty.
  const next = () => {
    keepChoice(controller, username.text.trim(), chosen?.id ?? null, charName.text.trim());
    onNext();
  };

  return (
    <KvPage
      header={<KvHeader title={s.obCompanionTitle} onBack={onBack} />}
      bottom={<KvButton expand label={s.acNext} onPressed={next} />}
    >
      <KvStepIndicator
        count={3}
        current={2}
        label={s.obCompanionStep}
        stepText={s.acStepOf(format.fa(2), format.fa(3))}
      />
      <TumoSays compact mood="talk" text={s.obCompanionTumo} />
      {chosen && (
        <KvBox fill={kv.surfaceSelected} padding={16}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <KvSprite characterId={chosen.id} pixelSize={8} mood={SpriteMood.idle} />
          </div>
        </KvBox>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 12 }}>
        {starters.map((c, i) => (
          <StarterTile
            key={c.id}
            character={c}
            selected={i === index}
            onTap={() => {
              onPick(i);
              // A typed name was meant for the companion picked before, so choosing a tile empties
              // the field and the new character's own name shows as the hint. Tapping the tile
              // that is already selected clears it as well.
              charName.text = '';
            }}
          />
        ))}
      </div>
      <KvField
        label={s.obCompanionName}
        controller={charName}
        helper={s.obCompanionNameHelp}
        hint={chosen?.name ?? ''}
        icon="edit"
        maxLength={nameMax}
      />
    </KvPage>
  );
}

/**
 * One selectable starter in the grid. A selected or pressed tile loses its depth of 2 and looks
 * pushed in, while fill and border follow the selection alone. A name too long for the tile is cut
 * short on screen, but the full name remains the label of the control.
 */
function StarterTile({
  character: c,
  selected,
  onTap,
}: {
  character: Character;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      label={c.name}
      selected={selected}
      onTap={onTap}
      builder={(pressed) => (
        <KvBox
          fill={selected ? kv.surfaceSelected : kv.surface}
          border={selected ? kv.outline : kv.line}
          depth={selected || pressed ? 0 : 2}
          padding={6}
          style={{ aspectRatio: '0.9' }}
          contentStyle={{ flex: '1 1 auto', justifyContent: 'center' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            <KvSprite characterId={c.id} pixelSize={4} mood={SpriteMood.idle} />
            <span
              className="kv-ellipsis"
              style={{ ...KvText.caption, color: kv.ink, maxWidth: '100%', textAlign: 'center' }}
            >
              {c.name}
            </span>
          </div>
        </KvBox>
      )}
    />
  );
}
