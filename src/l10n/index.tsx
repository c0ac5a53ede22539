/*
 * Hands the app's texts to components through a React context: SProvider supplies them, S.of()
 * reads them and throws without a provider, and S.fallback gives the Persian texts without a hook.
 */
import { createContext, useContext } from 'react';
import { SFa, type S as Texts } from './s';

export { SFa, SEn, lookupS, isSupported, type LangCode } from './s';

/**
 * The null default lets useS tell a missing provider from real texts.
 */
const Context = createContext<Texts | null>(null);

export const SProvider = Context.Provider;

function useS(): Texts {
  const s = useContext(Context);
  if (!s) throw new Error('S.of used outside the localisation scope');
  return s;
}

export type S = Texts;
// `S.of()` inside a component, as a hook.
export const S = { of: useS, fallback: SFa };
