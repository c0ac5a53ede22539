// The ambient text direction. The root (and any forced left-to-right part, such as a
// left-to-right field) provides it; without a provider it follows the current language.
import { createContext, useContext, type ReactNode } from 'react';
import * as format from '../core/format';

export type TextDirection = 'rtl' | 'ltr';

const Context = createContext<TextDirection | null>(null);

export function useTextDirection(): TextDirection {
  return useContext(Context) ?? (format.isEn() ? 'ltr' : 'rtl');
}

export function KvDirection({ dir, children }: { dir: TextDirection; children?: ReactNode }) {
  return <Context.Provider value={dir}>{children}</Context.Provider>;
}
