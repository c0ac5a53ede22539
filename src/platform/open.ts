// Opening an address outside the app. Addresses often come from the server, so only a
// small set of schemes is handed to the browser, and never with a link back to this page.

export type Opener = (url: string) => void;

export const browserOpen: Opener = (url) => {
  window.open(url, '_blank', 'noopener');
};

/**
 * True for an https address with a host, or an address whose scheme is one of `also`
 * (for instance "tg:"). Everything else (http, javascript:, data:, relative paths) is refused.
 */
export function isSafeUrl(url: string, also: readonly string[] = []): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '' && parsed.username === '';
  return also.includes(parsed.protocol);
}

/** Hands a safe address to the browser; throws for any other, so callers can tell the user. */
export function openSafe(url: string, options: { also?: readonly string[]; open?: Opener } = {}): void {
  if (!isSafeUrl(url, options.also)) throw new Error('Refused to open an unsafe address');
  (options.open ?? browserOpen)(url.trim());
}

/** Test double: remembers what would have been opened. */
export function recordingOpener(): { open: Opener; opened: string[] } {
  const opened: string[] = [];
  return { open: (url) => void opened.push(url), opened };
}
