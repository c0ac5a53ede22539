// The theme and language pages: a choice is stored and committed, and the whole app follows
// at once, this page included.
import type { CSSProperties } from 'react';
import { useController } from '../../appScope';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvColors, KvText, kv, kvFixed } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { S } from '../../l10n';
import '../../l10n/menu';

/**
 * Changes the live settings object in place and then commits. The order matters: the commit has to
 * find the new value already there, and a change without it would not be announced to the rest of
 * the app.
 */
function edit(c: AppController, change: (settings: AppController['state']['settings']) => void): void {
  change(c.state.settings);
  c.commit();
}

/**
 * Taken from the light palette's type; the dark one is passed to the same sketch, so it has to
 * offer the same colours.
 */
type Palette = (typeof KvColors)['light'];

const hint: CSSProperties = { ...KvText.small, color: kv.inkMuted, lineHeight: 1.8, margin: 0 };

/** A miniature page drawn in one fixed palette. */
function Mock({ p }: { p: Palette }) {
  // Colours come from `p` and not from the current theme, so the light sample stays light while
  // the app is dark. Only the accent bar is the same in both. The flexible width lets one sample
  // fill the frame, or two share it equally.
  return (
    <div
      aria-hidden
      style={{ flex: '1 1 0', height: '100%', background: p.bg, padding: 8, boxSizing: 'border-box' }}
    >
      <div style={{ height: 6, background: p.line, marginBottom: 8 }} />
      <div style={{ background: p.surface, border: `2px solid ${p.outline}`, padding: 6 }}>
        <div style={{ height: 4, background: p.inkMuted }} />
        <div style={{ height: 4, width: '60%', background: p.track, marginTop: 4 }} />
        <div style={{ height: 8, background: kvFixed.brand, marginTop: 6 }} />
      </div>
    </div>
  );
}

/**
 * Nothing is kept in local state: the selected option is read from the controller's settings on
 * each render, so it changes once a tap's commit has the page rendered again.
 */
export function ThemeScreen() {
  const controller = useController();
  const s = S.of();
  const current = controller.state.settings.theme;
  // The values are what gets stored in the settings, and the sketches below test for them by name:
  // each of "light" and "dark" rules out the other's sample, while "system" rules out neither and
  // shows both halves.
  const options = [
    { value: 'light', label: s.themeLight },
    { value: 'dark', label: s.themeDark },
    { value: 'system', label: s.themeSystem },
  ];
  // Tapping the current theme stores the same value and commits again, as there is no early return
  // here.
  const choose = (value: string) => {
    edit(controller, (x) => (x.theme = value));
  };
  return (
    <KvPage header={<KvHeader title={s.mnTheme} />}>
      <p style={hint}>{s.themeHint}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        {options.map((o) => {
          // Selected and unselected frames take the same room: a 3-pixel border with no padding,
          // or 2 pixels with 1 of padding, so the sample does not jump when chosen. A stored value
          // outside the three options selects none.
          const on = o.value === current;
          return (
            <Pressable
              key={o.value}
              label={o.label}
              selected={on}
              onTap={() => choose(o.value)}
              style={{ flex: '1 1 0', minWidth: 0 }}
              builder={() => (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'stretch' }}>
                  <div
                    style={{
                      height: 96,
                      display: 'flex',
                      boxSizing: 'border-box',
                      border: on ? `3px solid ${kv.todayOutline}` : `2px solid ${kv.line}`,
                      padding: on ? 0 : 1,
                    }}
                  >
                    {o.value !== 'dark' && <Mock p={KvColors.light} />}
                    {o.value !== 'light' && <Mock p={KvColors.dark} />}
                  </div>
                  <span
                    style={{
                      ...KvText.small,
                      color: kv.ink,
                      fontWeight: on ? 800 : 600,
                      textAlign: 'center',
                    }}
                  >
                    {o.label}
                  </span>
                </div>
              )}
            />
          );
        })}
      </div>
    </KvPage>
  );
}

/**
 * Titles and descriptions are fixed here instead of coming from the translated strings, so each
 * language introduces itself in its own words and can be found by someone who cannot read the
 * current one. The constant assertion keeps `dir` narrow enough for the attribute.
 */
const languages = [
  { code: 'fa', title: 'فارسی', text: 'تقویم شمسی، هفته از شنبه', dir: 'rtl' },
  { code: 'en', title: 'English', text: 'Gregorian calendar, week starts Monday', dir: 'ltr' },
] as const;

/**
 * The hint and header follow the current language, while each row sets its own `dir` and `lang`:
 * the Persian row stays right to left, and is marked as Persian for screen readers, in the English
 * app too.
 */
export function LanguageScreen() {
  const controller = useController();
  const s = S.of();
  const current = controller.state.settings.lang;
  const choose = (code: string) => {
    // Choosing the language already in use ends here, without a commit.
    if (code === current) return;
    edit(controller, (x) => (x.lang = code));
  };
  return (
    <KvPage header={<KvHeader title={s.mnLanguage} />}>
      <p style={hint}>{s.langHint}</p>
      {languages.map((o) => {
        // Marks the row through its fill, border and the square: 22 pixels less 2 of border and 2
        // of padding on each side leave a 14-pixel filled centre. The square is hidden from screen
        // readers, since Pressable is told of the selection.
        const on = o.code === current;
        return (
          <Pressable
            key={o.code}
            label={o.title}
            selected={on}
            onTap={() => choose(o.code)}
            builder={() => (
              <KvBox
                raised={false}
                fill={on ? kv.surfaceSelected : kv.surface}
                border={on ? kv.todayOutline : kv.line}
              >
                <div dir={o.dir} lang={o.code} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <span
                    aria-hidden
                    style={{
                      width: 22,
                      height: 22,
                      flexShrink: 0,
                      boxSizing: 'border-box',
                      border: `2px solid ${kv.outline}`,
                      padding: 2,
                      display: 'flex',
                    }}
                  >
                    {on && <span style={{ flex: 1, background: kvFixed.brand }} />}
                  </span>
                  <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
                    <span style={{ ...KvText.body, fontWeight: 700, color: kv.ink }}>{o.title}</span>
                    <span style={{ ...KvText.caption, color: kv.inkMuted }}>{o.text}</span>
                  </span>
                </div>
              </KvBox>
            )}
          />
        );
      })}
    </KvPage>
  );
}
