// The palette in force. The root puts data-theme on <html> (so CSS follows at once) and
// provides the concrete palette through context for code that paints with real values.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { KvColors } from './generated/tokens';
import { mediaList } from './mediaQuery';
import './global.css';

export interface KvThemeValue {
  readonly colors: KvColors;
  readonly dark: boolean;
}

const Context = createContext<KvThemeValue | null>(null);

/** The dark palette is in force for "dark", or "system" on a dark platform; anything else is light. */
export function isDarkTheme(theme: string, platformDark: boolean): boolean {
  return theme === 'dark' || (theme === 'system' && platformDark);
}

export function themeFor(theme: string, platformDark: boolean): KvThemeValue {
  const dark = isDarkTheme(theme, platformDark);
  return dark ? darkValue : lightValue;
}

// Constant values, so a rebuild with the same palette changes no context value.
const darkValue: KvThemeValue = Object.freeze({ colors: KvColors.dark, dark: true });
const lightValue: KvThemeValue = Object.freeze({ colors: KvColors.light, dark: false });

const query = '(prefers-color-scheme: dark)';

function subscribeScheme(onChange: () => void): () => void {
  const list = mediaList(query);
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Whether the platform reports a dark brightness; follows changes while the app runs. */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(
    subscribeScheme,
    () => mediaList(query)?.matches ?? false,
    () => false,
  );
}

interface KvThemeProps {
  colors: KvColors;
  /** Defaults to the palette's own dark test. */
  dark?: boolean;
  children?: ReactNode;
  /** The app-wide theme: sets data-theme and the status bar colour on the document. */
  root?: boolean;
}

/** Puts a palette in force for its children (for the whole document when `root`). */
export function KvTheme({ colors, dark = colors.dark, children, root = false }: KvThemeProps) {
  const value = pick(colors, dark);
  const name = colors.dark ? 'dark' : 'light';
  useEffect(() => {
    if (!root) return;
    document.documentElement.dataset.theme = name;
    themeColorMeta().content = colors.bg;
  }, [root, name, colors.bg]);
  return (
    <Context.Provider value={value}>
      {root ? (
        children
      ) : (
        <div data-theme={name} style={{ display: 'contents' }}>
          {children}
        </div>
      )}
    </Context.Provider>
  );
}

const custom = new WeakMap<KvColors, KvThemeValue[]>();

function pick(colors: KvColors, dark: boolean): KvThemeValue {
  if (colors === darkValue.colors && dark) return darkValue;
  if (colors === lightValue.colors && !dark) return lightValue;
  let pair = custom.get(colors);
  if (!pair)
    custom.set(
      colors,
      (pair = [
        { colors, dark: false },
        { colors, dark: true },
      ]),
    );
  return pair[dark ? 1 : 0];
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/** The nearest KvTheme; using it outside one is a programming error. */
export function useKvTheme(): KvThemeValue {
  const value = useContext(Context);
  if (!value) throw new Error('KvTheme.of used outside a KvTheme');
  return value;
}

/** The palette in force, as concrete colours. */
export function useKvColors(): KvColors {
  return useKvTheme().colors;
}

KvTheme.of = useKvTheme;
KvTheme.colorsOf = useKvColors;
