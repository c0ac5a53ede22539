// The notification that opened the app. A tap with no page open makes the service worker
// open one; the payload waits for it in the documents directory (never in the page address,
// where it would sit in the history and the server's logs), and the page takes it at start.
import type { Files } from '../files/files';

export const launchFile = '/kovra_launch.json';

/** A record older than this belongs to no start under way (the window never opened). */
export const launchFreshMs = 60_000;

/** Notes the tapped notification's payload for the page about to open. */
export async function writeLaunch(files: Files, payload: string | null, now = Date.now()): Promise<void> {
  await files.write(launchFile, JSON.stringify({ payload, at: now }));
}

/**
 * Takes the launch record: the payload (null for a notification without one), or undefined
 * when no notification opened this start. The record is deleted, so a reload counts nothing.
 */
export async function takeLaunch(files: Files, now = Date.now()): Promise<string | null | undefined> {
  let text: string | null;
  try {
    text = await files.read(launchFile);
    if (text === null) return undefined;
    // The start does not wait for the delete; a reload reads after it, on the same store.
    files.delete(launchFile).catch(() => {});
  } catch {
    return undefined;
  }
  try {
    const json = JSON.parse(text) as { payload?: unknown; at?: unknown } | null;
    if (typeof json?.at !== 'number' || now - json.at > launchFreshMs || json.at > now + launchFreshMs)
      return undefined;
    return typeof json.payload === 'string' ? json.payload : null;
  } catch {
    return undefined;
  }
}
