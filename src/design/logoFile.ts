// The lockup's file by language and background, with nothing imported: the start's early
// entry names it before the app's code has run.

/** The horizontal logo lockup (badge and wordmark). */
export function lockupFile(en: boolean, onDark: boolean): string {
  return `assets/logo/lockup-${en ? 'en' : 'fa'}-horizontal-${onDark ? 'on-dark' : 'color'}.svg`;
}
