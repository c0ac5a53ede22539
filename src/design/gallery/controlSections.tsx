// Gallery sections of the palette, boxes and controls.
import { useState } from 'react';
import { colorRoles, KvText, kv, type TextStyleName } from '../generated/tokens';
import { cssVarName } from '../generated/palette';
import { KvBox } from '../box';
import { KvAnswerButton, KvButton, KvIconButton } from '../button';
import { KvChip, KvTag } from '../chip';
import { KvField } from '../field';
import { KvIcon } from '../icon';
import { iconNames } from '../icons/iconPaths';
import { logoAsset, wordmarkAsset } from '../logo';
import { KvProgressBar, KvStepIndicator } from '../progress';
import { KvSegmented } from '../segmented';
import { KvSwitch } from '../switch';
import { useTextController, usernameFormatter } from '../textController';
import { useKvTheme } from '../theme';
import { ToastHost } from '../toast';
import { Caption, Row, Stack, t } from './parts';
import * as format from '../../core/format';

/**
 * Each swatch is painted through its role's CSS variable, not a fixed colour, so it shows what the
 * page currently gives that role. The roles come from the generated list, so a new one appears
 * here without an edit. The cells are forced left to right because role names are Latin
 * identifiers, also on a Persian page.
 */
function PaletteSection() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(100px, 1fr))', gap: 8 }}>
      {colorRoles.map((role) => (
        <div key={role} style={{ direction: 'ltr' }}>
          <div
            style={{ height: 28, background: `var(${cssVarName(role)})`, border: `1px solid ${kv.line}` }}
          />
          <Caption>{role}</Caption>
        </div>
      ))}
    </div>
  );
}

/**
 * The samples follow this order. The type rejects a name that is not a text style, but it does not
 * notice a style that is absent, so a new one has to be added by hand.
 */
const styles: TextStyleName[] = [
  'display',
  'question',
  'title',
  'answer',
  'heading',
  'button',
  'body',
  'small',
  'caption',
];

/**
 * Writes each style's own name in that style, followed by a sentence with letters, punctuation and
 * digits, in Persian or English.
 */
function TextSection() {
  return (
    <Stack gap={4}>
      {styles.map((name) => (
        <div key={name} style={{ ...KvText[name], color: kv.ink }}>
          {name}
          {format.sep()}
          {t('امروز پیاده‌روی کردی؟ ۲۰ دقیقه', 'Did you walk today? 20 min')}
        </div>
      ))}
    </Stack>
  );
}

/**
 * The first box passes no depth, so the 4 in its caption repeats KvBox's default and has to be
 * kept in step with it. The last is a very small box: 8 px of content with a padding of 4 on each
 * side makes 16 px inside the border.
 */
function BoxSection() {
  return (
    <Row>
      <KvBox style={{ width: 140 }}>
        <Caption>{t('برجسته، عمق ۴', 'raised, depth 4')}</Caption>
      </KvBox>
      <KvBox depth={2} fill={kv.surfaceSelected} style={{ width: 140 }}>
        <Caption>{t('عمق ۲، انتخاب‌شده', 'depth 2, selected')}</Caption>
      </KvBox>
      <KvBox raised={false} border={kv.line} style={{ width: 140 }}>
        <Caption>{t('تخت، خط', 'flat, line border')}</Caption>
      </KvBox>
      <KvBox raised={false} padding={4} fill={kv.neutral}>
        <div style={{ width: 8, height: 8 }} />
      </KvBox>
    </Row>
  );
}

/**
 * The buttons labelled as disabled, and the delete icon, are given no handler; that alone sets
 * them apart, as no separate disabled prop is passed.
 */
function ButtonsSection() {
  // Called while rendering, this returns the handler, and the toast appears only when that handler
  // runs. Passing `ToastHost.show(...)` directly would show it on each render.
  const tap = (text: string) => () => ToastHost.show(text, 'yes');
  // The long label checks how a full-width button cuts its text. The two answer buttons sit in a
  // row that may not wrap, so they stay side by side on a narrow screen.
  return (
    <Stack>
      <KvButton label={t('ذخیره', 'Save')} onPressed={tap(t('ذخیره شد.', 'Saved.'))} expand icon="yes" />
      <Row>
        <KvButton label={t('اصلی', 'Primary')} onPressed={tap('primary')} />
        <KvButton label={t('فرعی', 'Secondary')} kind="secondary" onPressed={tap('secondary')} icon="edit" />
        <KvButton label={t('متنی', 'Text')} kind="text" onPressed={tap('text')} icon="add" />
      </Row>
      <Row>
        <KvButton label={t('غیرفعال', 'Disabled')} />
        <KvButton label={t('غیرفعال', 'Disabled')} kind="secondary" />
        <KvButton label={t('فشرده', 'Compact')} compact kind="secondary" onPressed={tap('compact')} />
        <KvButton label={t('غیرفعال', 'Disabled')} kind="text" />
      </Row>
      <KvButton
        label={t(
          'یک برچسب خیلی بلند که در یک خط جا نمی‌شود و با سه نقطه کوتاه می‌شود',
          'A very long label that does not fit on one line and ends in an ellipsis',
        )}
        kind="secondary"
        expand
        onPressed={tap('long')}
      />
      <Row style={{ flexWrap: 'nowrap' }}>
        <KvAnswerButton yes label={t('بله', 'Yes')} onTap={tap(t('بله', 'Yes'))} />
        <KvAnswerButton yes={false} label={t('خیر', 'No')} onTap={tap(t('خیر', 'No'))} />
      </Row>
      <Row gap={0}>
        <KvIconButton icon="back" label={t('برگشت', 'Back')} onTap={tap('back')} />
        <KvIconButton icon="forward" label={t('جلو', 'Forward')} onTap={tap('forward')} />
        <KvIconButton icon="settings" label={t('تنظیمات', 'Settings')} onTap={tap('settings')} />
        <KvIconButton icon="logout" label={t('خروج', 'Sign out')} color={kv.danger} onTap={tap('logout')} />
        <KvIconButton icon="delete" label={t('حذف', 'Delete')} />
      </Row>
    </Stack>
  );
}

function ChipsSection() {
  // Holds one index for the whole group, so choosing a chip clears the one before: a tap on the
  // third sets 2, and only the chip with i = 2 is selected.
  const [chosen, setChosen] = useState(0);
  const names = [t('سلامتی', 'Health'), t('ورزش', 'Sport'), t('مطالعه', 'Study'), t('سایر', 'Other')];
  // Matched to the names by position, so both lists need the same length and order. The names also
  // serve as React keys and must differ from each other.
  const icons = ['health', 'sport', 'study', 'add'];
  // The chip without an icon stays unselected, as its handler does nothing. In Persian the points
  // tag starts with an invisible left-to-right mark, which keeps the plus sign to the left of the
  // number in right-to-left text; English needs none.
  return (
    <Stack>
      <Row gap={8}>
        {names.map((n, i) => (
          <KvChip key={n} label={n} icon={icons[i]} selected={chosen === i} onTap={() => setChosen(i)} />
        ))}
        <KvChip label={t('بدون آیکون', 'No icon')} selected={false} onTap={() => {}} />
      </Row>
      <Row gap={8}>
        <KvTag text={t('قفل', 'Locked')} icon="lock" />
        <KvTag text={t('صادقانه', 'Honest')} icon="show" highlighted />
        <KvTag text={`${format.isEn() ? '' : '\u200e'}+${format.fa(10)} XP`} />
      </Row>
    </Stack>
  );
}

function ChoicesSection() {
  // Zero-based, so the first segmented control opens on its second label, 30 minutes, and the
  // compact one on its first.
  const [seg, setSeg] = useState(1);
  const [small, setSmall] = useState(0);
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // The three bars show a part-filled value, the gold variant and a value above 1, to see how the
  // bar draws more than full. The step indicator's text repeats `current` and `count` by hand, so
  // 2 and 3 have to be changed in both places.
  return (
    <Stack>
      <KvSegmented
        label={t('تکرار', 'Repeat')}
        labels={[t('۱۵ دقیقه', '15 min'), t('۳۰ دقیقه', '30 min'), t('۱ ساعت', '1 hour')]}
        selected={seg}
        onChanged={setSeg}
      />
      <KvSegmented
        compact
        label={t('دفعات', 'Times')}
        labels={[format.fa(1), format.fa(2), format.fa(3)]}
        selected={small}
        onChanged={setSmall}
      />
      <Row gap={0} style={{ alignItems: 'center' }}>
        <KvSwitch value={on} onChanged={setOn} label={t('صدا', 'Sound')} />
        <KvSwitch value={off} onChanged={setOff} label={t('لرزش', 'Haptics')} />
        <Caption>{t('صدا، لرزش', 'Sound, haptics')}</Caption>
      </Row>
      <KvProgressBar value={0.3} label={t('پیشرفت', 'Progress')} />
      <KvProgressBar value={0.7} gold label={t('سطح', 'Level')} />
      <KvProgressBar value={1.3} label={t('کامل', 'Full')} />
      <KvStepIndicator
        count={3}
        current={2}
        label={t('ساعت یادآوری', 'Reminder time')}
        stepText={t(`قدم ${format.fa(2)} از ${format.fa(3)}`, 'Step 2 of 3')}
      />
    </Stack>
  );
}

function FieldsSection() {
  // One controller for each field; two fields sharing one would show the same text.
  const question = useTextController('');
  const phone = useTextController('');
  // This text has 7 characters while its field has a limit of 6. KvField filters edits, not the
  // text it is first given, so it does not shorten this one on opening.
  const user = useTextController('kovra_1');
  const why = useTextController('');
  const code = useTextController('');
  // Null until the first accepted edit, so the field opens with its helper. From then on each
  // change sets it again: "ko" has 2 characters and brings the error, "kov" has 3 and brings the
  // helper back.
  const [userError, setUserError] = useState<string | null>(null);
  // Between them the fields cover a hint with a helper, a forced left-to-right field with an
  // autofill name, a filter with a live error, hidden text without a length limit, and a field of
  // several lines, where `lines={3}` switches KvField to a textarea.
  return (
    <Stack gap={16}>
      <KvField
        label={t('سؤال', 'Question')}
        controller={question}
        hint={t('امروز ۲۰ دقیقه پیاده‌روی کردی؟', 'Did you walk for 20 minutes today?')}
        helper={t('از ۶ تا ۸۰ حرف.', '6 to 80 characters.')}
        maxLength={80}
      />
      <KvField
        label={t('شماره موبایل', 'Mobile number')}
        controller={phone}
        hint="0912 345 6789"
        icon="account"
        ltr
        keyboardType="phone"
        maxLength={16}
        autofillHints={['telephoneNumber']}
      />
      <KvField
        label={t('نام کاربری', 'Username')}
        controller={user}
        icon="account"
        ltr
        maxLength={6}
        formatters={[usernameFormatter]}
        error={userError}
        helper={t(
          'حروف انگلیسی، عدد و _؛ حداقل ۳ حرف.',
          'English letters, digits and _; at least 3 characters.',
        )}
        onChanged={(text) => setUserError(text.length < 3 ? t('کوتاهه.', 'Too short.') : null)}
      />
      <KvField label={t('رمز', 'Password')} controller={code} icon="password" ltr obscure />
      <KvField
        label={t('چرا؟', 'Why?')}
        controller={why}
        lines={3}
        hint={t('چرا این عادت برات مهمه؟', 'Why does this habit matter to you?')}
        maxLength={120}
      />
    </Stack>
  );
}

/**
 * Draws each icon at two sizes, the large one in KvIcon's default colour and the small one tinted,
 * lined up along their bottom edges so the sizes compare easily. The names come from the icon list
 * itself, so an added icon shows up here without an edit.
 */
function IconsSection() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))', gap: 8 }}>
      {iconNames.map((name) => (
        <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <Row gap={6} style={{ alignItems: 'flex-end' }}>
            <KvIcon name={name} size={24} />
            <KvIcon name={name} size={16} color={kv.brandText} />
          </Row>
          <Caption>{name}</Caption>
        </div>
      ))}
    </div>
  );
}

function LogoSection() {
  // Read from the theme hook, so the images are chosen again when the theme changes.
  const { dark } = useKvTheme();
  // Only the height is set, so the browser works out the width from the image's own ratio;
  // `alignSelf` keeps a stretching parent from pulling the image wider.
  return (
    <Stack>
      <img src={logoAsset(dark)} alt={t('کورا', 'Kovra')} height={48} style={{ alignSelf: 'flex-start' }} />
      <img src={logoAsset(dark)} alt={t('کورا', 'Kovra')} height={20} style={{ alignSelf: 'flex-start' }} />
      <img
        src={wordmarkAsset(dark)}
        alt={t('کورا', 'Kovra')}
        height={28}
        style={{ alignSelf: 'flex-start' }}
      />
    </Stack>
  );
}

/**
 * Holds the components themselves, not rendered elements, so each keeps its own state wherever it
 * is mounted. The ids differ from each other and from those in frameSections, which matters
 * because both lists are joined into one.
 */
export const controlSections = [
  { id: 'palette', title: 'KvColors', Section: PaletteSection },
  { id: 'text', title: 'KvText', Section: TextSection },
  { id: 'box', title: 'KvBox', Section: BoxSection },
  { id: 'buttons', title: 'KvButton, KvAnswerButton, KvIconButton', Section: ButtonsSection },
  { id: 'chips', title: 'KvChip, KvTag', Section: ChipsSection },
  { id: 'choices', title: 'KvSegmented, KvSwitch, KvProgressBar, KvStepIndicator', Section: ChoicesSection },
  { id: 'fields', title: 'KvField', Section: FieldsSection },
  { id: 'icons', title: 'KvIcon', Section: IconsSection },
  { id: 'logo', title: 'logoAsset, wordmarkAsset', Section: LogoSection },
];
