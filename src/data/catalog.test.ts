/*
 * Checks how the catalogue is loaded, parsed, replaced by server content and read in Persian and
 * English. Most tests hand `AppData.load` a reader function instead of a network fetch: it serves
 * the real assets from disk, those assets with one replaced, or small objects turned into JSON.
 * The last group tests the shipped data itself rather than the code. Two pieces of state outlive a
 * test: the published `AppData`, which each successful load replaces, and the language in
 * `format`, which is set back to Persian after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as format from '../core/format';
import { AppData, assetPaths, fetchAsset, parseColour, type AssetReader } from './catalog';

/**
 * The closing slash matters: without it `new URL(path, publicDir)` would replace the last segment
 * and look beside `public` instead of inside it.
 */
const publicDir = new URL('../../public/', import.meta.url);
const diskText = (path: string) => readFileSync(new URL(path, publicDir), 'utf8');
const diskReader: AssetReader = async (path) => diskText(path);
/**
 * Parsed once and shared by the whole file, so tests must not change it. They spread it into new
 * objects, and the loaders turn it back into text, which gives `AppData` a copy of its own.
 */
const disk = {
  catalog: JSON.parse(diskText(assetPaths.catalog)),
  characters: JSON.parse(diskText(assetPaths.characters)),
  battery: JSON.parse(diskText(assetPaths.battery)),
};

/** A reader over the real assets with one of them replaced. */
function readerWith(path: string, text: string | Error): AssetReader {
  // Being async, the reader turns the throw below into a rejected promise, as a failed fetch
  // would. The other two paths still give the real assets.
  return async (p) => {
    if (p !== path) return diskText(p);
    if (text instanceof Error) throw text;
    return text;
  };
}

const row = '.'.repeat(16);
const rows = Array.from({ length: 16 }, () => row);
/**
 * `extra` is spread last, so it can add fields such as `nameEn` or override the defaults. The
 * loader checks that `rows` is a list of texts, not its size.
 */
const char = (id: string, level: number, extra: object = {}) => ({
  id,
  name: `ن-${id}`,
  level,
  rows,
  ...extra,
});

/** A catalogue object with the given categories and the real reasons and starters. */
function catalogWith(categories: unknown[]) {
  // `parseCategories` and `applyContent` look only at `categories`, so the other two fields play
  // no part in the results of tests that use this object.
  return { reasons: ['الف'], starters: [], categories };
}

async function loadWith(
  catalog: object = disk.catalog,
  characters: object = disk.characters,
  battery: object = disk.battery,
): Promise<AppData> {
  // The trip through JSON drops keys whose value is undefined but keeps null, so a test can ask
  // for an absent field or a null one.
  const texts: Record<string, string> = {
    [assetPaths.catalog]: JSON.stringify(catalog),
    [assetPaths.characters]: JSON.stringify(characters),
    [assetPaths.battery]: JSON.stringify(battery),
  };
  return AppData.load(async (p) => texts[p]);
}

// The language is module-wide, and this reset also runs after a failed test, so an English test
// cannot change what the next one parses.
afterEach(() => format.setLang('fa'));

describe('AppData.load', () => {
  it('reads the three assets in order and publishes the catalogue', async () => {
    const read: string[] = [];
    // `load` calls the reader for all three paths before it awaits any result, so this list
    // records the order of the calls, not the order in which they finish.
    const data = await AppData.load(async (p) => {
      read.push(p);
      return diskText(p);
    });
    expect(read).toEqual([assetPaths.catalog, assetPaths.characters, assetPaths.battery]);
    expect(AppData.loaded).toBe(true);
    expect(AppData.instance).toBe(data);
    expect(data.catalog).toEqual(disk.catalog);
    // The sizes match only while the ids are unique, since the characters are held in a Map and a
    // repeated id would merge two entries.
    expect(data.characters.size).toBe(disk.characters.characters.length);
    expect([...data.characters.keys()][0]).toBe(disk.characters.characters[0].id);
    expect(data.palette).toHaveLength(disk.characters.palette.length);
    expect(data.reasons.fa).toEqual(disk.catalog.reasons);
    expect(data.reasons.en).toEqual(disk.catalog.reasonsEn);
    expect(data.starters).toEqual(disk.catalog.starters);
    expect(data.brands).toEqual(disk.battery.brands);
    expect(data.pages).toEqual({});
    expect(data.categories.map((c) => c.name)).toEqual(
      disk.catalog.categories.map((c: { name: string }) => c.name),
    );
  });

  it('keeps "en" out of the reasons when "reasonsEn" is absent or null', async () => {
    // Undefined vanishes in the JSON and null survives; `build` treats both as no English reasons.
    for (const reasonsEn of [undefined, null]) {
      const data = await loadWith({ ...disk.catalog, reasonsEn });
      expect(data.reasons).toEqual({ fa: disk.catalog.reasons });
      format.setLang('en');
      expect(data.currentReasons).toEqual(disk.catalog.reasons);
      // `afterEach` runs once per test, not once per pass, so the loop restores Persian itself
      // before the second load.
      format.setLang('fa');
    }
  });

  it('gives a repeated character id the later data at the earlier place', async () => {
    // The starters are replaced too, because `build` rejects a starter that is not among the
    // characters and the real ones are not in this short list.
    const data = await loadWith(
      { ...disk.catalog, starters: ['x'] },
      {
        palette: ['#000000'],
        characters: [char('x', 1), char('y', 2), char('x', 3, { nameEn: 'Ex', special: true })],
      },
    );
    // Setting "x" a second time swaps its value but keeps its place in the Map: level 1 becomes 3,
    // and the order stays x, y.
    expect([...data.characters.keys()]).toEqual(['x', 'y']);
    expect(data.characters.get('x')).toMatchObject({ level: 3, nameEn: 'Ex', special: true });
  });

  // The battery cases matter most for publishing: by the time that asset is decoded, `build` has
  // already succeeded, so they prove that a finished but unpublished catalogue is thrown away.
  const broken: [string, AssetReader][] = [
    ['a missing asset', readerWith(assetPaths.battery, new Error('404'))],
    ['text that is not JSON', readerWith(assetPaths.catalog, '{"reasons": [')],
    ['a top level that is not an object', readerWith(assetPaths.characters, '[]')],
    ['reasons not a list', readerWith(assetPaths.catalog, JSON.stringify({ ...disk.catalog, reasons: 'x' }))],
    [
      'a reason that is not a text',
      readerWith(assetPaths.catalog, JSON.stringify({ ...disk.catalog, reasons: [1] })),
    ],
    [
      'starters missing',
      readerWith(assetPaths.catalog, JSON.stringify({ ...disk.catalog, starters: undefined })),
    ],
    [
      'a starter that is not a character',
      readerWith(assetPaths.catalog, JSON.stringify({ ...disk.catalog, starters: ['a-33', 'nobody'] })),
    ],
    [
      'categories missing',
      readerWith(assetPaths.catalog, JSON.stringify({ ...disk.catalog, categories: null })),
    ],
    [
      'a category without "subs"',
      readerWith(
        assetPaths.catalog,
        JSON.stringify({ ...disk.catalog, categories: [{ id: 'c', name: 'ن' }] }),
      ),
    ],
    [
      'a category without "id"',
      readerWith(
        assetPaths.catalog,
        JSON.stringify({ ...disk.catalog, categories: [{ name: 'ن', subs: [] }] }),
      ),
    ],
    [
      '"templates" not a list',
      readerWith(
        assetPaths.catalog,
        JSON.stringify({ ...disk.catalog, categories: [{ id: 'c', subs: [{ name: 's', templates: {} }] }] }),
      ),
    ],
    [
      'a template time that is not a text',
      readerWith(
        assetPaths.catalog,
        JSON.stringify({
          ...disk.catalog,
          categories: [{ id: 'c', subs: [{ name: 's', templates: [{ q: 'امروز؟ خوبه', time: 730 }] }] }],
        }),
      ),
    ],
    ['no characters', readerWith(assetPaths.characters, JSON.stringify({ palette: [], characters: [] }))],
    ...(
      [
        ['a character without a text id', { ...char('x', 1), id: 7 }],
        ['a character without a name', { ...char('x', 1), name: undefined }],
        ['a character with a fractional level', char('x', 1.5)],
        ['a character without rows', { ...char('x', 1), rows: undefined }],
      ] as const
    ).map(
      ([name, entry]) =>
        [
          name,
          readerWith(assetPaths.characters, JSON.stringify({ palette: ['#000000'], characters: [entry] })),
        ] as [string, AssetReader],
    ),
    [
      'a palette text that is not hexadecimal',
      readerWith(assetPaths.characters, JSON.stringify({ ...disk.characters, palette: ['#00ff0g'] })),
    ],
    ['"brands" not an object', readerWith(assetPaths.battery, JSON.stringify({ brands: [] }))],
  ];

  it.each(broken)('fails as a whole on %s and publishes nothing', async (_, reader) => {
    // Earlier tests have already published a catalogue on the imported class. Clearing the module
    // cache makes the next import run the module again, with `loaded` false and no instance.
    vi.resetModules();
    const fresh = (await import('./catalog')).AppData;
    await expect(fresh.load(reader)).rejects.toThrow();
    expect(fresh.loaded).toBe(false);
    expect(() => fresh.instance).toThrow();
  });

  // An empty object is valid JSON but lacks "brands", so the load fails at its last check, just
  // before the static fields would be assigned.
  it('keeps the published catalogue when a later load fails', async () => {
    const first = await AppData.load(diskReader);
    await expect(AppData.load(readerWith(assetPaths.battery, '{}'))).rejects.toThrow();
    expect(AppData.instance).toBe(first);
    expect(AppData.loaded).toBe(true);
  });
});

describe('the default reader', () => {
  it('fetches below the app base and refuses an error status', async () => {
    // A new Response is made for each call because a body can be read only once.
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('catalog.json') ? new Response('{"a":1}') : new Response('gone', { status: 404 }),
    );
    // `fetchAsset` looks up the global `fetch` when it is called, so the stub works although the
    // module is already loaded.
    vi.stubGlobal('fetch', fetch);
    // The `finally` restores the real `fetch` even when an expectation fails; otherwise the stub
    // would stay in place for later tests.
    try {
      expect(await fetchAsset(assetPaths.catalog)).toBe('{"a":1}');
      // The asset paths have no leading slash, so the base has to supply it. Taking the base from
      // the environment keeps the test valid under another app base.
      expect(fetch).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}assets/data/catalog.json`);
      await expect(fetchAsset(assetPaths.battery)).rejects.toThrow(/404/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/**
 * In Persian the first two templates of the first sub survive. The third is switched off, "24:00",
 * "07:60" and "0730" fail the clock pattern, and the last has a blank question. In English the
 * second goes as well, since it has no `qEn`. The plain text at the end of the categories is
 * skipped, not an error.
 */
const fixture = catalogWith([
  {
    id: 'health',
    name: 'سلامتی جسم',
    nameEn: 'Body health',
    icon: 'health',
    more: true,
    subs: [
      {
        name: 'آب',
        nameEn: '',
        templates: [
          {
            id: 't1',
            q: 'امروز آب خوردی؟',
            qEn: 'Did you drink water?',
            time: '07:30',
            after: 'بعد از صبحونه',
            afterEn: 'After breakfast',
            habit: 'آب',
            habitEn: 'Water',
          },
          { q: 'امروز میوه خوردی؟', time: '7:05' },
          { q: 'خاموش شده؟', qEn: 'Switched off?', time: '08:00', on: false },
          { q: 'ساعت بد؟', qEn: 'Bad hour?', time: '24:00' },
          { q: 'دقیقه‌ی بد؟', qEn: 'Bad minute?', time: '07:60' },
          { q: 'بی‌ساعت؟', qEn: 'No colon?', time: '0730' },
          { q: '  ', qEn: '   ', time: '09:00', on: true },
        ],
      },
      { name: 'خالی', templates: [{ q: 'فقط فارسی؟', time: '10:00' }] },
    ],
  },
  { id: 'home', name: 'خونه', subs: [] },
  'not a category',
]);

describe('AppData.parseCategories', () => {
  it('reads Persian by default', () => {
    const [health, home] = AppData.parseCategories(fixture);
    expect(health).toMatchObject({ id: 'health', name: 'سلامتی جسم', icon: 'health', more: true });
    expect(health.short).toBe('سلامتی');
    const [water, empty] = health.subs;
    expect(water.name).toBe('آب');
    // The second template has no id, `after` or `habit`; each reads as an empty text, and "7:05"
    // is kept as written, without padding.
    expect(water.templates.map((t) => [t.id, t.q, t.time, t.after, t.habit])).toEqual([
      ['t1', 'امروز آب خوردی؟', '07:30', 'بعد از صبحونه', 'آب'],
      ['', 'امروز میوه خوردی؟', '7:05', '', ''],
    ]);
    expect(empty.templates).toHaveLength(1);
    // No icon gives "questions", and `more` is true only for a literal true, so an absent one
    // reads as false.
    expect(home).toMatchObject({ id: 'home', name: 'خونه', icon: 'questions', more: false, subs: [] });
    expect(home.short).toBe('خونه');
  });

  it('reads English with Persian names as the fallback and no fallback for questions', () => {
    // `parseCategories` takes its default language at each call, so it is enough to switch before
    // calling it.
    format.setLang('en');
    const [health, home] = AppData.parseCategories(fixture);
    expect(health.name).toBe('Body health');
    expect(health.short).toBe('Body');
    const [water, empty] = health.subs;
    // An empty `nameEn` counts as missing, so the Persian name is used.
    expect(water.name).toBe('آب');
    expect(water.templates.map((t) => [t.q, t.after, t.habit])).toEqual([
      ['Did you drink water?', 'After breakfast', 'Water'],
    ]);
    // A sub that loses all its templates stays in the list, with its Persian name and nothing in
    // it.
    expect(empty).toMatchObject({ name: 'خالی', templates: [] });
    expect(home.name).toBe('خونه');
  });

  it('gives a template its hour and minute', () => {
    const [t1, t2] = AppData.parseCategories(fixture)[0].subs[0].templates;
    // Both parts are worked out from the time text when read: "7:05" gives 7 and 5, the same as
    // "07:05" would.
    expect([t1.hour, t1.minute, t2.hour, t2.minute]).toEqual([7, 30, 7, 5]);
  });
});

describe('content and language changes', () => {
  // Both of the next two tests use this object, and the first one empties its category list. A
  // change here, or in the order of the tests, affects both.
  const server = catalogWith([
    { id: 'srv', name: 'سرور', nameEn: 'Server', subs: [{ name: 'س', templates: [] }] },
  ]);

  it('takes a server catalogue, re-reads it on a language change, and ignores one that does not parse', async () => {
    const data = await AppData.load(diskReader);
    const held = data.categories[0];
    const items = { catalog: server, faq: [{ q: 'س', a: 'ج' }] };
    data.applyContent(items);
    expect(data.categories.map((c) => c.name)).toEqual(['سرور']);
    expect(data.catalog).toEqual(server);
    // `applyContent` must keep a copy: emptying the sender's list on the next line would otherwise
    // leave `relocalize` with no categories to read.
    expect(data.catalog).not.toBe(server);
    server.categories.length = 0;
    format.setLang('en');
    data.relocalize();
    expect(data.categories.map((c) => c.name)).toEqual(['Server']);
    // New content replaces the array and builds new categories, so one that a caller took earlier
    // keeps its values.
    expect(held.id).toBe(disk.catalog.categories[0].id);

    // The category has no "subs", so parsing throws and the old categories stay. The pages are
    // handled separately and are still replaced: "faq" goes and "terms" comes in.
    data.applyContent({ catalog: catalogWith([{ id: 'no-subs' }]), terms: { sections: [] } });
    expect(data.categories.map((c) => c.name)).toEqual(['Server']);
    expect(data.catalog.categories).toHaveLength(1);
    expect(data.pages).toEqual({ terms: { sections: [] } });
  });

  it('refuses a server catalogue that reads in one language only, and changes language safely', async () => {
    const data = await AppData.load(diskReader);
    const held = data.categories;
    // The list in `qEn` throws only when English is read. The current language is Persian, so this
    // catalogue is refused only because `applyContent` also parses the other language.
    const oneLanguage = catalogWith([
      {
        id: 'srv',
        name: 'سرور',
        subs: [{ name: 'س', templates: [{ q: 'امروز؟', qEn: ['a', 'list'], time: '8:00' }] }],
      },
    ]);
    expect(data.applyContent({ catalog: oneLanguage })).toBe(false);
    expect(data.categories).toBe(held);
    format.setLang('en');
    expect(() => data.relocalize()).not.toThrow();
    // An empty category list parses too, so this holds even after the previous test has emptied
    // `server`.
    expect(data.applyContent({ catalog: server })).toBe(true);

    // A catalogue that stopped reading all the same falls back to the built-in one.
    data.catalog = oneLanguage;
    // The language is English by now, so the bad `qEn` is read and throws inside `relocalize`,
    // which then goes back to the asset catalogue.
    expect(() => data.relocalize()).not.toThrow();
    // Ids are compared, not names, because `held` was parsed in Persian and the new list in
    // English.
    expect(data.categories.map((c) => c.id)).toEqual(held.map((c) => c.id));
  });

  it('keeps the categories without a catalogue but replaces the pages, keeping only the known keys', async () => {
    const data = await AppData.load(diskReader);
    const before = data.categories;
    // The empty "faq" list is kept, since only null and absent values are left out; "other" is not
    // a page key.
    data.applyContent({ faq: [], contact: { email: 'a@b.c' }, social: null, other: 1 });
    expect(data.categories).toBe(before);
    expect(Object.keys(data.pages)).toEqual(['faq', 'contact']);
    data.applyContent({ terms: { sections: [] } });
    expect(Object.keys(data.pages)).toEqual(['terms']);
    // Anything that is not an object counts as empty content, which clears the pages and leaves
    // the categories alone.
    expect(() => data.applyContent(null)).not.toThrow();
    expect(data.pages).toEqual({});
  });

  it('lists only https social links with a glyph, named in the current language', async () => {
    const data = await AppData.load(diskReader);
    expect(data.social).toEqual([]);
    data.applyContent({
      social: [
        {
          key: 'tg',
          url: 'https://t.me/x',
          icon: ['#.#', 7, ['#']],
          handle: '@x',
          fa: 'تلگرام',
          en: 'Telegram',
        },
        { key: 'ig', url: 'https://i.example/x', icon: ['#'], fa: 'اینستاگرام' },
        { key: 'plain', url: 'http://x.example', icon: ['#'] },
        { key: 'bare', url: 'https://x.example', icon: [] },
        'not a link',
      ],
    });
    // Glyph rows that are not texts are converted, not refused: 7 becomes "7" and the inner list
    // becomes its JSON text. The other three items go for an http address, an empty glyph and not
    // being an object.
    expect(data.social).toEqual([
      { handle: '@x', icon: ['#.#', '7', '["#"]'], key: 'tg', name: 'تلگرام', url: 'https://t.me/x' },
      { handle: '', icon: ['#'], key: 'ig', name: 'اینستاگرام', url: 'https://i.example/x' },
    ]);
    format.setLang('en');
    // `social` is worked out again at each read, so it follows the language without `relocalize`.
    // The second link has no English name and keeps its Persian one.
    expect(data.social.map((l) => l.name)).toEqual(['Telegram', 'اینستاگرام']);
  });
});

describe('characters and palette', () => {
  it('names a character in the current language, with the Persian name when English is missing', async () => {
    const data = await loadWith(
      { ...disk.catalog, starters: [] },
      { palette: ['#85C06C'], characters: [char('a', 1, { nameEn: 'Ay' }), char('b', 3, { nameEn: null })] },
    );
    const [a, b] = [...data.characters.values()];
    expect([a.name, b.name]).toEqual(['ن-a', 'ن-b']);
    format.setLang('en');
    // The same two objects change their names, because `name` checks the language at each read. A
    // null `nameEn` was already replaced by the Persian name when parsed.
    expect([a.name, b.name]).toEqual(['Ay', 'ن-b']);
  });

  it('groups characters by unlock level', async () => {
    const data = await loadWith(
      { ...disk.catalog, starters: [] },
      {
        palette: [],
        characters: [char('a', 1), char('b', 3), char('c', 1, { special: 'yes' }), char('d', 2)],
      },
    );
    // The levels 1, 3, 1, 2 lose their repeat and are sorted as numbers.
    expect(data.unlockLevels).toEqual([1, 2, 3]);
    // The match is exact, so level 1 gives a and c in catalogue order, and a level that opens
    // nobody gives an empty list.
    expect(data.openedAt(1).map((c) => c.id)).toEqual(['a', 'c']);
    expect(data.openedAt(4)).toEqual([]);
    // Only a literal true makes a character special; the text "yes" does not.
    expect(data.characters.get('c')?.special).toBe(false);
  });

  // The alpha byte FF goes in front of the six digits, so each result is a positive number above
  // 2^31. A bitwise operation on it would give a signed, negative value.
  it.each([
    ['#85C06C', 0xff85c06c],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('reads %s as an opaque ARGB colour', (text, argb) => expect(parseColour(text)).toBe(argb));

  // In turn: no "#", five digits, seven digits, a letter that is not hexadecimal, and a number
  // instead of a text.
  it.each(['85C06C', '#85C06', '#85C06C0', '#85C0GC', 0xff0000])('refuses the colour %s', (text) =>
    expect(() => parseColour(text)).toThrow(),
  );
});

describe('the shipped assets', () => {
  type T = { id: string; q: string; qEn: string; time: string; after?: string; afterEn?: string };
  type C = {
    id: string;
    name: string;
    nameEn: string;
    icon: string;
    more?: boolean;
    subs: { templates: T[] }[];
  };
  const categories: C[] = disk.catalog.categories;
  const templates = categories.flatMap((c) => c.subs.flatMap((s) => s.templates));

  it('offer at least eight categories of real templates in both languages', () => {
    expect(categories.length).toBeGreaterThanOrEqual(8);
    // `category(id)` returns the first match, so a second category with the same id could never be
    // reached through it.
    expect(new Set(categories.map((c) => c.id)).size).toBe(categories.length);
    expect(categories.some((c) => c.more)).toBe(true);
    expect(categories.some((c) => !c.more)).toBe(true);
    for (const c of categories) {
      expect(c.subs.length, c.id).toBeGreaterThan(0);
      expect(c.subs.flatMap((s) => s.templates).length, c.id).toBeGreaterThanOrEqual(3);
      expect(c.nameEn, c.id).toBeTruthy();
    }
    for (const lang of ['fa', 'en']) {
      format.setLang(lang);
      const parsed = AppData.parseCategories(disk.catalog).flatMap((c) => c.subs.flatMap((s) => s.templates));
      // The parser silently drops a template that is switched off, has no question in the language
      // or has a malformed time. Equal counts in both languages prove that none was lost.
      expect(parsed).toHaveLength(templates.length);
    }
  });

  it('keep template texts, times and ids within the limits of a question', () => {
    expect(new Set(templates.map((t) => t.id)).size).toBe(templates.length);
    for (const t of templates) {
      for (const q of [t.q, t.qEn]) {
        expect(q.trim().length, t.id).toBeGreaterThanOrEqual(6);
        expect(q.trim().length, t.id).toBeLessThanOrEqual(80);
      }
      expect(t.q, t.id).not.toMatch(/[0-9]/);
      expect((t.after ?? '').length, t.id).toBeLessThanOrEqual(40);
      expect((t.afterEn ?? '').length, t.id).toBeLessThanOrEqual(40);
      // The English text has no Persian fallback here, so a template with only one of the two
      // would lose it in the other language.
      expect(Boolean(t.after), t.id).toBe(Boolean(t.afterEn));
      expect(t.time, t.id).toMatch(/^\d\d:\d\d$/);
      // Comparing as text works only because the line above requires two digits on each side;
      // "7:30" would sort after "23:59".
      expect(t.time >= '05:00' && t.time <= '23:59', t.id).toBe(true);
    }
  });

  it('offer five to eight reasons in each language', () => {
    const { reasons, reasonsEn } = disk.catalog;
    expect(reasons.length).toBeGreaterThanOrEqual(5);
    expect(reasons.length).toBeLessThanOrEqual(8);
    expect(reasonsEn).toHaveLength(reasons.length);
  });

  it('draw every character on a 16 x 16 grid within the palette', () => {
    const { palette, characters } = disk.characters;
    // A cell is one hexadecimal digit, so sixteen colours are enough to give each digit from 0 to
    // f an entry.
    expect(palette.length).toBeGreaterThanOrEqual(16);
    for (const colour of palette) expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
    expect(characters.length).toBeGreaterThanOrEqual(12);
    expect(new Set(characters.map((c: { id: string }) => c.id)).size).toBe(characters.length);
    for (const c of characters) {
      // `blink` and `sleepy` are optional, so absent frames are filtered out before the size
      // check.
      for (const frame of [c.rows, c.blink, c.sleepy].filter(Boolean)) {
        expect(frame, c.id).toHaveLength(16);
        for (const line of frame) {
          expect(line, c.id).toMatch(/^[.0-9a-f]{16}$/);
          // Dots are clear cells with no colour, so they are removed first; "a" then reads as
          // index 10.
          for (const cell of line.replaceAll('.', ''))
            expect(parseInt(cell, 16), c.id).toBeLessThan(palette.length);
        }
      }
      expect(c.level, c.id).toBeGreaterThanOrEqual(1);
      expect(c.nameEn, c.id).toBeTruthy();
    }
  });

  it('hold every character the app names, with the starters open from level 1', async () => {
    const data = await AppData.load(diskReader);
    for (const id of ['a-33', 'a-08', 'b-05']) expect(data.characters.has(id), id).toBe(true);
    expect(data.starters.length).toBeGreaterThan(0);
    expect(data.starters).toContain('a-33');
    // `load` checks only that a starter exists, so its level has to be checked here.
    for (const id of data.starters) expect(data.characters.get(id)?.level, id).toBe(1);
    expect(data.unlockLevels.length).toBeGreaterThan(4);
  });

  it('give every battery guide three steps the guide page can draw', () => {
    const brands: Record<string, { name: string; nameEn: string; steps: Record<string, unknown>[] }> =
      disk.battery.brands;
    // Loading checks only that "brands" is an object; the shape of the guides rests on this test.
    for (const key of ['samsung', 'xiaomi', 'huawei']) expect(brands[key], key).toBeDefined();
    for (const [key, guide] of Object.entries(brands)) {
      expect(guide.name && guide.nameEn, key).toBeTruthy();
      expect(guide.steps.length, key).toBeGreaterThanOrEqual(3);
      // Further steps are allowed, but only the first three are checked.
      for (const step of guide.steps.slice(0, 3)) {
        for (const text of ['t', 'tEn', 'screen', 'screenEn'])
          expect(typeof step[text], `${key} ${text}`).toBe('string');
        const rowsFa = step.rows as string[];
        expect(rowsFa.length, key).toBeGreaterThan(0);
        // `hi` is a single index for both languages, so the two lists need the same length.
        expect(step.rowsEn, key).toHaveLength(rowsFa.length);
        // With three rows the allowed values are -1, 0, 1 and 2, where -1 points at no row.
        expect(
          Number.isInteger(step.hi) && (step.hi as number) >= -1 && (step.hi as number) < rowsFa.length,
          key,
        ).toBe(true);
        expect(typeof step.kind, key).toBe('string');
        if (step.kind === 'switch-all') expect(step.hi, key).toBe(-1);
      }
    }
  });
});
