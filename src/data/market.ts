// The store channel, update offers and the release link. Versions compare by their first
// three numbers only, so a test suffix ("-test.90") never counts as newer.

import { isSafeUrl, openSafe, type Opener } from '../platform/open';
import { dayKey, parseDay } from '../core/days';
import { appVersion, type ReleaseInfo, type StoreOffer } from './api';

export const updateChannel = 'direct';

export function versionParts(text: string): [number, number, number] | null {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** Whether `version` is newer than the app's own. */
export function isNewer(version: string): boolean {
  const a = versionParts(version);
  const b = versionParts(appVersion);
  if (!a || !b) return false;
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] > b[i];
  }
  return false;
}

/** This channel's offer when it is newer than the app, else null. */
export function storeOffer(stores: ReadonlyMap<string, StoreOffer>): StoreOffer | null {
  const offer = stores.get(updateChannel);
  return offer && isNewer(offer.version) ? offer : null;
}

function isDayKey(text: string): boolean {
  try {
    return dayKey(parseDay(text)) === text;
  } catch {
    return false;
  }
}

/**
 * Whether to offer `version` again, given the stored "version|day" record. Asked for the
 * same version fewer than 3 days ago: not due. Anything else, a damaged record included: due.
 */
export function updateAskDue(stored: string, version: string, daysSince: (day: string) => number): boolean {
  const parts = stored.split('|');
  if (parts.length !== 2 || parts[0] !== version || !isDayKey(parts[1])) return true;
  const days = daysSince(parts[1]);
  return !Number.isFinite(days) || days >= 3;
}

/** Whether a release can be opened at all (screens show Download only then). */
export function hasReleaseLink(info: ReleaseInfo | null): boolean {
  return info !== null && isSafeUrl(info.url);
}

/** Opens the release page; an address that is not https with a host is refused with an error. */
export async function openRelease(info: ReleaseInfo, open?: Opener): Promise<void> {
  openSafe(info.url, { open });
}
