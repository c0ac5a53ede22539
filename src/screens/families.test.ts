// The screen families import each other in one direction only: a circle would mean two
// families that cannot be understood, moved or loaded apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const screens = import.meta.dirname;
const families = readdirSync(screens, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/** family -> the families its app files import, statically or lazily. */
function familyImports(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const family of families) {
    const uses = new Set<string>();
    for (const file of readdirSync(join(screens, family))) {
      if (!/\.tsx?$/.test(file) || /\.(test|node)\./.test(file)) continue;
      const text = readFileSync(join(screens, family, file), 'utf8');
      for (const m of text.matchAll(/(?:from\s*|import\s*\(\s*)['"]\.\.\/([^./'"][^/'"]*)/g)) {
        if (m[1] !== family && families.includes(m[1])) uses.add(m[1]);
      }
    }
    graph.set(family, uses);
  }
  return graph;
}

/** One circle of families as a path (first = last), or null. */
function findCircle(graph: Map<string, Set<string>>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    const at = path.indexOf(f);
    if (at >= 0) return [...path.slice(at), f];
    if (done.has(f)) return null;
    path.push(f);
    for (const g of graph.get(f) ?? []) {
      const circle = visit(g);
      if (circle) return circle;
    }
    path.pop();
    done.add(f);
    return null;
  };
  for (const f of graph.keys()) {
    const circle = visit(f);
    if (circle) return circle;
  }
  return null;
}

describe('screen families', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ]);
    expect(findCircle(graph)).toEqual(['a', 'b', 'c', 'a']);
    graph.set('c', new Set());
    expect(findCircle(graph)).toBeNull();
  });

  it('import each other in one direction only', () => {
    const graph = familyImports();
    expect(graph.get('home')?.has('today')).toBe(true); // the scan sees imports at all
    expect(findCircle(graph)).toBeNull();
  });
});
