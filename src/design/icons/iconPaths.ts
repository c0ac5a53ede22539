import { iconGrid } from './iconData';

export const iconCells = 16;

/** Names of every icon the app ships. */
export const iconNames: readonly string[] = Object.keys(iconGrid).sort();

export function hasIcon(name: string): boolean {
  return Object.hasOwn(iconGrid, name);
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

/** Path data of an icon in 16-unit grid space, or null for a name the app lacks. */
export function iconPath(name: string): string | null {
  if (!hasIcon(name)) return null;
  let d = cache.get(name);
  if (d === undefined) cache.set(name, (d = gridToPath(iconGrid[name])));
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
