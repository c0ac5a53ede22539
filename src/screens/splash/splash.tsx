// The first view: plays a 2.5 s animation while the boot runs, then fades over whatever the
// boot produced. The settings are not loaded yet, so it follows the platform's brightness
// and peeks at the stored language itself.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { appVersion } from '../../data/api';
import { useReducedMotion } from '../../design/motion';
import { usePlatformDark } from '../../design/theme';
import { lookupS, type S } from '../../l10n';
import { FileNames, type Files } from '../../platform/files';
import { SplashFrame, splashStepStart, wordmarkAsset } from './splashArt';
import './splash.css';

export { splashColumns, SplashFrame } from './splashArt';

export const splashMs = 2500;
export const fadeMs = 200;

/** "Version 0.7.1 (test 76)", with Persian words and digits unless `lang` is "en". */
export function splashVersionLine(s: S, lang: string, version: string = appVersion): string {
  const [main, test] = version.split('-test.');
  let line = s.splashVersion + main;
  if (test !== undefined) line += ` (${s.splashTest}${test})`;
  if (lang === 'en') return line;
  return line.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/**
 * The settings of a state file's text, read from its tail alone: the writer puts "settings"
 * last, and the whole file is large. Undefined for a text laid out otherwise.
 */
export function storedSettingsTail(text: string): Record<string, unknown> | undefined {
  const at = text.lastIndexOf('"settings":');
  if (at < 0 || !text.trimEnd().endsWith('}')) return undefined;
  try {
    const tail: unknown = JSON.parse(text.slice(at + 11, text.trimEnd().length - 1));
    return tail !== null && typeof tail === 'object' ? (tail as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The settings object of a state file's text; a text laid out otherwise is parsed whole. */
function settingsOf(text: string): { lang?: unknown } | undefined {
  const tail = storedSettingsTail(text);
  if (tail) return tail;
  const json: unknown = JSON.parse(text);
  return (json as { settings?: { lang?: unknown } } | null)?.settings;
}

/** The stored language, "fa" or "en"; null when there is no readable state file. */
export async function peekLanguage(files: Files): Promise<'fa' | 'en' | null> {
  try {
    const text = await files.read(FileNames.state);
    if (text === null) return null;
    const settings = settingsOf(text);
    if (typeof settings?.lang !== 'string') return null;
    // Only two languages exist; an odd stored code reads as Persian.
    return settings.lang === 'en' ? 'en' : 'fa';
  } catch {
    return null;
  }
}

export interface SplashProps {
  /** The pending boot result: the app's root or the start-up error screen. */
  boot: Promise<ReactNode>;
  /** Whether the app was opened by tapping a notification; asked when the boot is done. */
  fromNotification?: () => boolean;
  /** The documents directory, to read the stored language. */
  files?: Files | null;
  /** The boot's result when it is already in as the splash first draws (it then leaves at once). */
  settled?: () => { view: ReactNode } | null;
}

/** Whether a notification opened the app; any failure reads as no. */
function tapped(fromNotification: (() => boolean) | undefined): boolean {
  try {
    return fromNotification?.() ?? false;
  } catch {
    // the launch details are a nicety; a normal start waits for the clock
    return false;
  }
}

export function Splash({ boot, fromNotification, files, settled }: SplashProps) {
  const reduceMotion = useReducedMotion();
  const dark = usePlatformDark();
  const [lang, setLang] = useState<'fa' | 'en'>('fa');
  const [ms, setMs] = useState(0);
  const [clockDone, setClockDone] = useState(false);
  // A boot already done draws its view in the splash's first frame, under the fade.
  const [first] = useState(() => settled?.() ?? null);
  const [next, setNext] = useState<{ view: ReactNode } | null>(first);
  const [quick, setQuick] = useState(() => first !== null && tapped(fromNotification));
  const [faded, setFaded] = useState(false);
  const askNotification = useRef(fromNotification);

  useEffect(() => {
    if (!files) return;
    let live = true;
    void peekLanguage(files).then((l) => {
      if (live && l) setLang(l);
    });
    return () => {
      live = false;
    };
  }, [files]);

  useEffect(() => {
    if (first) return;
    let live = true;
    void boot.then((view) => {
      if (!live) return;
      setQuick(tapped(askNotification.current));
      setNext({ view });
    });
    return () => {
      live = false;
    };
  }, [boot, first]);

  const leaving = next !== null && (clockDone || quick);
  // The clock runs at full speed whatever the motion setting; a timer decides its end, so
  // a hidden tab (no animation frames) still leaves on time. It stops once the splash leaves:
  // its frames would otherwise run under the first taps of a notification launch.
  const clockStart = useRef(0);
  useEffect(() => {
    if (leaving) return;
    if (clockStart.current === 0) clockStart.current = Date.now();
    const start = clockStart.current;
    let frame = 0;
    const tick = () => {
      const t = Math.min(splashMs, Date.now() - start);
      // The same still frame sets the same state: no render.
      setMs(splashStepStart(t));
      if (t < splashMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const end = setTimeout(
      () => {
        setMs(splashMs);
        setClockDone(true);
      },
      Math.max(0, splashMs - (Date.now() - start)),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [leaving]);

  // The wordmark shows a moment into the animation: its picture is fetched now.
  useEffect(() => {
    if (!leaving) new Image().src = wordmarkAsset(lang, dark);
  }, [leaving, lang, dark]);

  // The fade's timer runs even without motion, so `done` never turns back.
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setFaded(true), fadeMs);
    return () => clearTimeout(t);
  }, [leaving]);
  const done = leaving && (reduceMotion || faded);

  const s = lookupS(lang);
  return (
    <>
      {leaving && next && <Fragment key="next">{next.view}</Fragment>}
      {!done && (
        <div
          key="splash"
          className={leaving ? 'kv-splash kv-splash-leaving' : 'kv-splash'}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            pointerEvents: leaving ? 'none' : undefined,
          }}
          aria-hidden={leaving || undefined}
        >
          <SplashFrame
            ms={reduceMotion ? splashMs : Math.round(ms)}
            dark={dark}
            lang={lang}
            quote={s.splashQuote}
            wordmark={s.splashWordmark}
            versionLine={splashVersionLine(s, lang)}
          />
        </div>
      )}
    </>
  );
}
