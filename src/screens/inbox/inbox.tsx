// The helper through which every screen opens a secondary page.
import type { ReactNode } from 'react';
import * as nav from '../nav';

/**
 * Pushes `page` on the app's page stack (no transition) and settles with its result when it
 * is closed, or undefined when it was closed without one. Never fails.
 */
export function openPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return nav.push<T>(page);
}
