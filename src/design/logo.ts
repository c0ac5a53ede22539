// Which logo image to show: by the current language and the background it sits on.
import * as format from '../core/format';
import { lockupFile } from './logoFile';

/** The horizontal logo lockup (badge and wordmark). */
export function logoAsset(onDark: boolean): string {
  return lockupFile(format.isEn(), onDark);
}

/** The wordmark alone. */
export function wordmarkAsset(onDark: boolean): string {
  return `assets/logo/wordmark-${format.isEn() ? 'en' : 'fa'}-${onDark ? 'on-dark' : 'color'}.svg`;
}
