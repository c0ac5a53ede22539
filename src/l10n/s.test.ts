import { describe, expect, it } from 'vitest';
import { lookupS, SEn, SFa } from './s';

describe('lookupS', () => {
  it.each([
    ['fa', SFa],
    ['en', SEn],
    ['en-US', SEn],
    ['EN_gb', SEn],
    ['fa-IR', SFa],
  ])('%s', (locale, s) => {
    expect(lookupS(locale)).toBe(s);
  });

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
        try {
          return texts((v as (...a: string[]) => unknown)(...Array<string>(v.length).fill('۲')));
        } catch {
          return [];
        }
      }
      return v !== null && typeof v === 'object' ? Object.values(v).flatMap(texts) : [];
    };
    const dotted = Object.entries(SFa).filter(([, v]) => texts(v).some((t) => t.includes('·')));
    expect(dotted.map(([k]) => k)).toEqual([]);
    expect(SFa.qsBest('۰', '۰')).toBe('بهترین زنجیره ۰ روز | ۰ مدال');
  });
});

describe('the text tables', () => {
  it('name every text once: a later table would silently replace an earlier one', () => {
    const tables = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./s.ts'], {
      eager: true,
    });
    // A file may export parts of its own table too; a text counts once per file.
    const owners = new Map<string, Set<string>>();
    for (const [file, module] of Object.entries(tables)) {
      for (const [name, table] of Object.entries(module)) {
        if (!name.endsWith('Fa') || typeof table !== 'object' || table === null) continue;
        for (const key of Object.keys(table)) owners.set(key, (owners.get(key) ?? new Set()).add(file));
      }
    }
    expect(owners.size).toBeGreaterThan(100);
    expect(
      [...owners].filter(([, files]) => files.size > 1).map(([key, files]) => [key, [...files]]),
    ).toEqual([]);
  });
});
