// The bodies of the new-question flow's steps. Each draws what it is given and reports taps;
// the flow keeps every value.
import type { ReactNode } from 'react';
import * as format from '../../core/format';
import type { Category, Template } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvChip } from '../../design/chip';
import { KvField } from '../../design/field';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import type { TextController } from '../../design/textController';
import '../../design/icons/more';
import type { S } from '../../l10n';
import '../../l10n/newQuestion';
import { limits } from '../questions';
import { ownCategory, ownTemplate, templateLine } from './newQuestionLogic';

export function StepTitle({ text }: { text: string }) {
  return <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{text}</h2>;
}

const wrap = { display: 'flex', flexWrap: 'wrap', gap: 8 } as const;

interface CategoriesProps {
  s: S;
  categories: readonly Category[];
  categoryId: string | null;
  showMore: boolean;
  onCategory: (id: string) => void;
  onOther: () => void;
  onShowMore: () => void;
}

export function Categories({
  s,
  categories,
  categoryId,
  showMore,
  onCategory,
  onOther,
  onShowMore,
}: CategoriesProps) {
  const chip = (c: Category) => (
    <KvChip
      key={c.id}
      label={c.name}
      icon={c.icon}
      selected={c.id === categoryId}
      onTap={() => onCategory(c.id)}
    />
  );
  return (
    <>
      <StepTitle text={s.nqCategoryTitle} />
      <div style={wrap}>
        {categories.filter((c) => !c.more).map(chip)}
        {showMore && (
          <>
            <div style={{ ...weight(KvText.caption, 600), color: kv.inkMuted, width: '100%' }}>
              {s.nqNewCategories}
            </div>
            {categories.filter((c) => c.more).map(chip)}
          </>
        )}
        <KvChip label={s.nqOtherChip} icon="add" selected={categoryId === ownCategory} onTap={onOther} />
      </div>
      <div style={{ alignSelf: 'flex-start' }}>
        <KvButton
          kind="text"
          icon={showMore ? 'collapse' : 'expand'}
          label={showMore ? s.nqShowLess : s.nqShowMore}
          onPressed={onShowMore}
        />
      </div>
    </>
  );
}

/** A selectable panel (a template, the own-text choice, a mode). */
export function OptionBox({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      selected={selected}
      label={label}
      onTap={onTap}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
      builder={(pressed) =>
        selected ? (
          <KvBox fill={kv.surfaceSelected} border={kv.outline} raised={false} padding={16}>
            {children}
          </KvBox>
        ) : (
          <KvBox
            fill={kv.surface}
            border={kv.line}
            depth={pressed ? 0 : 2}
            padding={16}
            style={{ marginTop: pressed ? 2 : 0 }}
          >
            {children}
          </KvBox>
        )
      }
    />
  );
}

export function QuestionTextField({
  s,
  field,
  onChanged,
}: {
  s: S;
  field: TextController;
  onChanged: () => void;
}) {
  return (
    <KvField
      label={s.nqTextLabel}
      hint={s.nqTextHint}
      helper={s.nqTextHelp}
      controller={field}
      maxLength={limits.textMax}
      onChanged={onChanged}
    />
  );
}

interface TemplatesProps {
  s: S;
  category: Category | null;
  subIndex: number;
  templateIndex: number;
  textField: TextController;
  onSub: (i: number) => void;
  onTemplate: (i: number) => void;
  onText: () => void;
}

export function Templates({
  s,
  category,
  subIndex,
  templateIndex,
  textField,
  onSub,
  onTemplate,
  onText,
}: TemplatesProps) {
  const subs = category?.subs ?? [];
  const templates: readonly Template[] = subs[subIndex]?.templates ?? [];
  const ownText = templateIndex === ownTemplate;
  return (
    <>
      <StepTitle text={s.nqTemplateTitle} />
      {subs.length > 0 && (
        <div style={wrap}>
          {subs.map((sub, i) => (
            <KvChip key={i} label={sub.name} selected={i === subIndex} onTap={() => onSub(i)} />
          ))}
        </div>
      )}
      {templates.map((t, i) => (
        <OptionBox
          key={`${subIndex}-${i}`}
          selected={templateIndex === i}
          label={t.q}
          onTap={() => onTemplate(i)}
        >
          <div style={{ ...KvText.heading, color: kv.ink }}>{t.q}</div>
          <div style={{ ...KvText.caption, fontWeight: 500, color: kv.inkMuted }}>{templateLine(t)}</div>
        </OptionBox>
      ))}
      <OptionBox selected={ownText} label={s.nqOwnText} onTap={() => onTemplate(ownTemplate)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <KvIcon name="edit" size={20} color={kv.ink} />
          <span style={{ ...KvText.heading, color: kv.ink }}>{s.nqOwnText}</span>
        </div>
        <div style={{ ...KvText.caption, fontWeight: 500, color: kv.inkMuted }}>{s.nqOwnTextSub}</div>
      </OptionBox>
      {ownText && <QuestionTextField s={s} field={textField} onChanged={onText} />}
    </>
  );
}

interface OwnProps {
  s: S;
  nameField: TextController;
  textField: TextController;
  onText: () => void;
}

export function OwnCategory({ s, nameField, textField, onText }: OwnProps) {
  return (
    <>
      <StepTitle text={s.nqOwnTitle} />
      <KvField
        label={s.nqCatName}
        hint={s.nqCatHint}
        helper={s.nqCatHelp}
        controller={nameField}
        maxLength={limits.ownName}
      />
      <QuestionTextField s={s} field={textField} onChanged={onText} />
    </>
  );
}

interface ExtrasProps {
  s: S;
  afterField: TextController;
  whyField: TextController;
  /** None: no mode chooser. */
  withFriends: boolean | null;
  onMode: (withFriends: boolean) => void;
}

export function Extras({ s, afterField, whyField, withFriends, onMode }: ExtrasProps) {
  return (
    <>
      <StepTitle text={s.nqExtrasTitle} />
      <KvField
        label={s.nqAfterLabel}
        hint={s.nqAfterHint}
        helper={s.nqAfterHelp}
        controller={afterField}
        maxLength={limits.after}
      />
      <KvField
        label={s.nqWhyLabel}
        hint={s.nqWhyHint}
        helper={s.nqWhyHelp}
        controller={whyField}
        maxLength={limits.why}
      />
      {withFriends !== null && <Mode s={s} withFriends={withFriends} onMode={onMode} />}
    </>
  );
}

function Mode({ s, withFriends, onMode }: { s: S; withFriends: boolean; onMode: (v: boolean) => void }) {
  const options = [
    { value: false, icon: 'account', title: s.nqSolo, sub: s.nqSoloSub },
    { value: true, icon: 'companions', title: s.nqFriends, sub: s.nqFriendsSub },
  ];
  return (
    <div
      role="group"
      aria-label={s.nqModeCaption}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ ...weight(KvText.small, 600), color: kv.inkMuted }}>{s.nqModeCaption}</div>
      {options.map((o) => (
        <OptionBox
          key={o.icon}
          selected={o.value === withFriends}
          label={o.title}
          onTap={() => onMode(o.value)}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <KvIcon name={o.icon} size={24} color={kv.ink} />
            <div style={{ minWidth: 0 }}>
              <div style={{ ...KvText.heading, color: kv.ink }}>{o.title}</div>
              <div style={{ ...KvText.small, color: kv.inkMuted }}>{o.sub}</div>
            </div>
          </div>
        </OptionBox>
      ))}
    </div>
  );
}

/** "Step n of m" in the language's digits. */
export function stepText(s: S, n: number, m: number): string {
  return s.nqStepOf(format.fa(n), format.fa(m));
}
