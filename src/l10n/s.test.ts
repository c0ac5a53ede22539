/*
 * Checks the lookup of a locale's texts and the rules that hold across the tables. The glob import
 * loads the table modules at once, and faTables pairs each Persian table with its file for the
 * later tests to walk. The last test reads source files as text instead and looks for modules that
 * use a table without importing it. Persian tables are enough for the checks on names, because the
 * English ones share their interfaces.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lookupS, SEn, SFa } from './s';

// Every table, those loaded with their screens too (importing one registers it).
const tables = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '!./*.test.ts', '!./s.ts', '!./registry.ts'],
  { eager: true },
);
/**
 * Exports are picked by the ending Fa and by being objects, so a text table named otherwise would
 * go unchecked, while a string or function with that ending is left out.
 */
const faTables = Object.entries(tables).flatMap(([file, module]) =>
  Object.entries(module)
    .filter(([name, table]) => name.endsWith('Fa') && typeof table === 'object' && table !== null)
    .map(([, table]) => [file, table as Record<string, unknown>] as const),
);

describe('lookupS', () => {
  // Case, the region and the sign before it make no difference: 'EN_gb' finds the English table.
  it.each([
    ['fa', SFa],
    ['en', SEn],
    ['en-US', SEn],
    ['EN_gb', SEn],
    ['fa-IR', SFa],
  ])('%s', (locale, s) => {
    expect(lookupS(locale)).toBe(s);
  });

  // 'english' shows that starting with a known code is not enough, and '' that there is no default
  // language.
  it.each(['de', '', 'iw', 'english'])('rejects %j', (locale) => {
    expect(() => lookupS(locale)).toThrow(`S.delegate failed to load unsupported locale "${locale}"`);
  });

  it('puts the time in unchanged', () => {
    expect(SFa.tourCardBody('۰۷:۰۵')).toBe('ساعت ۰۷:۰۵ یادآوری میاد و از همون‌جا جواب می‌دی.');
    expect(SEn.tourCardBodyOff('07:05')).toContain('comes at 07:05 and');
  });

  it('joins no Persian text with a middle dot, which reads as the digit zero', () => {
    // Every text, with Persian digits put in for its parts.
    const texts = (v: unknown): string[] => {
      if (typeof v === 'string') return [v];
      if (typeof v === 'function') {
        // A function gets as many '۲' as it declares parameters. One that throws on such strings
        // yields no text and so is not checked.
        try {
          return texts((v as (...a: string[]) => unknown)(...Array<string>(v.length).fill('۲')));
        } catch {
          return [];
        }
      }
      return v !== null && typeof v === 'object' ? Object.values(v).flatMap(texts) : [];
    };
    const dotted = faTables.flatMap(([, table]) =>
      Object.entries(table)
        .filter(([, v]) => texts(v).some((t) => t.includes('·')))
        .map(([k]) => k),
    );
    expect(dotted).toEqual([]);
    expect(SFa.qsBest('۰', '۰')).toBe('بهترین زنجیره ۰ روز | ۰ مدال');
  });
});

describe('the text tables', () => {
  it('name every text once: a later table would silently replace an earlier one', () => {
    // A file may export parts of its own table too; a text counts once per file.
    const owners = new Map<string, Set<string>>();
    for (const [file, table] of faTables) {
      for (const key of Object.keys(table)) owners.set(key, (owners.get(key) ?? new Set()).add(file));
    }
    // Keeps the check from passing on an empty list if the glob stops matching.
    expect(owners.size).toBeGreaterThan(100);
    expect(
      [...owners].filter(([, files]) => files.size > 1).map(([key, files]) => [key, [...files]]),
    ).toEqual([]);
  });

  it('are brought by every module that reads them, when they load with their screens', () => {
    const src = join(process.cwd(), 'src');
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      );
    const modules = walk(src).filter(
      (f) => /\.tsx?$/.test(f) && !/\.(test|node|bench)\.tsx?$/.test(f) && !f.includes('/l10n/'),
    );
    const s = readFileSync(join(src, 'l10n/s.ts'), 'utf8');
    // A table counts as loaded later when s.ts imports its interface by type only; for
    // questions.ts the text sought is “import type { QuestionsTexts }”. The name is taken from the
    // first exported interface in the file, so that has to be the table's own.
    const lazy = faTables.filter(([file]) =>
      s.includes(
        `import type { ${/export interface (\w+)/.exec(readFileSync(join(src, 'l10n', file), 'utf8'))![1]} }`,
      ),
    );
    expect(lazy.length).toBeGreaterThan(5);
    const missing: string[] = [];
    for (const path of modules) {
      const code = readFileSync(path, 'utf8');
      if (!/from '(\.\.\/)+l10n'/.test(code)) continue;
      for (const [file, table] of lazy) {
        // Cuts './questions.ts' down to 'questions', the name used in the import path.
        const name = file.slice(2, -3);
        // s.text, or a text's name handed to s[name].
        const read = Object.keys(table).find((k) => new RegExp(`\\b[sS]\\.${k}\\b|'${k}'`).test(code));
        // One text found is enough to demand the bare import, and the report names that text.
        if (read && !new RegExp(`import '(\\.\\./)+l10n/${name}';`).test(code))
          missing.push(`${relative(src, path)} reads ${read} of ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
