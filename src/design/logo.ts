// Which logo image to show: by the current language and the background it sits on.
import * as format from '../core/format';

function variant(onDark: boolean): string {
  return `${format.isEn() ? 'en' : 'fa'}-${onDark ? 'on-dark' : 'color'}`;
}

/** The horizontal logo lockup (badge and wordmark). */
export function logoAsset(onDark: boolean): string {
  return `assets/logo/lockup-${variant(onDark).replace('-', '-horizontal-')}.svg`;
}

/** The wordmark alone. */
export function wordmarkAsset(onDark: boolean): string {
  return `assets/logo/wordmark-${variant(onDark)}.svg`;
}
