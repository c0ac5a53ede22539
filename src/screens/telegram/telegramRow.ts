/*
 * Picks one of two wordings by whether the controller reports a linked account.
 */
import type { AppController } from '../../data/store';
import type { S } from '../../l10n';
import '../../l10n/telegram';

/** The Menu row's subtitle. */
export function telegramRowText(s: S, controller: AppController): string {
  return controller.telegramLinked ? s.tgRowLinked : s.tgRowNot;
}
