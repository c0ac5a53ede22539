// An entry of the build with a script tag of its own (see vite.config.ts), so it starts long
// before the app's big chunks: while those are still parsed, the main thread is idle, and the
// state file that early.js (public/) reads is decoded then instead of on the start's path.
import { AppState } from '../../core/model';
import { FileNames } from '../../platform/files/files';

let decoded: { text: string; state: AppState } | null = null;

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
      }
    },
    () => {},
  );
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
