import type { AppController } from '../../data/store';
import type { S } from '../../l10n';

/** Asks about a due update: the sheet's code is fetched only then. */
export function askUpdate(controller: AppController, s: S): Promise<void> {
  return import('./update').then((m) => m.askUpdate(controller, s));
}
