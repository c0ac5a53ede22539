import { AppData } from '../../data/catalog';
import type { AppController } from '../../data/store';

/**
 * The name a companion is shown by: the name the user gave the current companion, else the
 * catalogue's name in the current language, else the id. `id` defaults to the current one.
 */
export function companionName(controller: AppController, id?: string): string {
  const state = controller.state;
  const which = id ?? state.charId;
  if (state.charName !== '' && which === state.charId) return state.charName;
  const character = AppData.loaded ? AppData.instance.characters.get(which) : undefined;
  return character?.name ?? which;
}
