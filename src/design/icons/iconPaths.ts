// The first frame's icons are here from the start; the others (iconDataMore.ts) join when a
// screen that draws them loads (it imports ./more), or once the first frame is up.
import { iconGrid } from './iconData';

export const iconCells = 16;

/** The icons of iconDataMore.ts, named here so that every name is known before they load. */
export const laterIcons: readonly string[] = [
  'art',
  'battery',
  'cloud',
  'collapse',
  'edit',
  'expand',
  'health',
  'heart',
  'help',
  'language',
  'logout',
  'mind',
  'money',
  'more',
  'password',
  'people',
  'quit',
  'sleep',
  'sport',
  'study',
  'theme-dark',
  'undo',
];

const grids: Record<string, readonly string[]> = { ...iconGrid };
const later = new Set(laterIcons);
const waiting = new Set<() => void>();

/** Names of every icon the app ships. */
export const iconNames: readonly string[] = [...Object.keys(iconGrid), ...laterIcons].sort();

export function hasIcon(name: string): boolean {
  return Object.hasOwn(grids, name) || later.has(name);
}

/** Puts in the grids of the icons that load later; views waiting for them redraw. */
export function addIcons(more: Readonly<Record<string, readonly string[]>>): void {
  Object.assign(grids, more);
  for (const name of Object.keys(more)) later.delete(name);
  for (const wake of [...waiting]) wake();
}

/** Whether `name` is an icon the app has but whose grid has not loaded yet. */
export function iconPending(name: string): boolean {
  return later.has(name) && !Object.hasOwn(grids, name);
}

/** Calls `wake` once the later icons are in; returns the way to stop waiting. */
export function onIconsAdded(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

let loading: Promise<unknown> | null = null;

/** Loads the later icons (once). */
export function loadLaterIcons(): Promise<unknown> {
  return (loading ??= import('./more').catch(() => {
    loading = null;
  }));
}

/** One path over the grid: each horizontal run of painted cells is one rectangle. */
export function gridToPath(rows: readonly string[]): string {
  let d = '';
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length;) {
      if (row[x] !== '#') {
        x++;
        continue;
      }
      let end = x + 1;
      while (row[end] === '#') end++;
      d += `M${x} ${y}h${end - x}v1h${x - end}z`;
      x = end;
    }
  });
  return d;
}

const cache = new Map<string, string>();

/** Path data of an icon in 16-unit grid space, or null for a name the app lacks or has not loaded. */
export function iconPath(name: string): string | null {
  if (!Object.hasOwn(grids, name)) return null;
  let d = cache.get(name);
  if (d === undefined) cache.set(name, (d = gridToPath(grids[name])));
  return d;
}

/** The icon as a standalone SVG file, painted in currentColor. */
export function iconSvg(name: string): string {
  const d = iconPath(name);
  if (d === null) throw new Error(`No icon "${name}"`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 ${iconCells} ${iconCells}" ` +
    `shape-rendering="crispEdges"><path fill="currentColor" d="${d}"/></svg>\n`
  );
}
