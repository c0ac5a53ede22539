// An entry of the build with a script tag of its own (see vite.config.ts), so it starts long
// before the app's big chunks: while those are still parsed, the main thread is idle, and the
// state file that early.js (public/) reads is decoded then instead of on the start's path.
import { AppState } from '../../core/model';
import { isDarkTheme } from '../../core/settings';
import { lockupFile } from '../../design/logoFile';
import { FileNames } from '../../platform/files/files';

let decoded: { text: string; state: AppState } | null = null;
// Held, so the fetched picture stays in the page's memory until the header shows it.
const pictures: HTMLImageElement[] = [];

function begin(): void {
  const reads = (globalThis as { kovraEarlyFiles?: Record<string, unknown> }).kovraEarlyFiles;
  const read = reads?.[FileNames.state];
  if (!(read instanceof Promise)) return;
  read.then(
    (text: unknown) => {
      if (typeof text !== 'string') return;
      try {
        decoded = { text, state: decodeState(text) };
      } catch {
        // The load reads it again, and keeps a broken file aside.
        return;
      }
      fetchLogo(decoded.state);
    },
    () => {},
  );
}

// The browser builds a picture of its own for the SVG of Today's header logo once the file
// has come: fetched now, that is done while the app's chunks are still parsed rather than
// right after Today's first frame.
function fetchLogo(state: AppState): void {
  if (typeof Image !== 'function' || typeof matchMedia !== 'function') return;
  const { lang, theme } = state.settings;
  const dark = isDarkTheme(theme, matchMedia('(prefers-color-scheme: dark)').matches);
  const logo = new Image();
  logo.src = import.meta.env.BASE_URL + lockupFile(lang === 'en', dark);
  pictures.push(logo);
}

/** The state in a state file's text; throws when the text holds none. */
export function decodeState(text: string): AppState {
  return AppState.fromText(text);
}

/**
 * The state decoded early from this very text, handed out once (nothing is kept after the
 * first ask); null when there is none, or it came from another text.
 */
export function takeDecoded(text: string): AppState | null {
  const early = decoded;
  decoded = null;
  return early !== null && early.text === text ? early.state : null;
}

begin();
