// The name a companion is shown by, kept apart from the collection page so that the views
// that show the name do not load the page with them.
import { AppData } from '../../data/catalog';
import type { AppController } from '../../data/store';

/**
 * The name the user gave the current companion, else the catalogue's name in the current
 * language, else the id. `id` defaults to the current companion.
 */
export function companionName(controller: AppController, id?: string): string {
  const state = controller.state;
  const which = id ?? state.charId;
  if (which === state.charId && state.charName !== '') return state.charName;
  const character = AppData.loaded ? AppData.instance.characters.get(which) : undefined;
  return character?.name ?? which;
}
