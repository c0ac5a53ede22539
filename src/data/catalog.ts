// The read-only catalogue: question templates, companions, the sprite palette, the reasons
// offered after an honest "No", starter companions, battery guides and the server's content
// pages. Loaded once at start-up from three assets; server content may later replace the
// categories and the pages, nothing else.
import * as format from '../core/format';
import { copyJson, isObject, type JsonObject } from '../core/json';

/** Reads one asset by its path relative to the app base, e.g. "assets/data/catalog.json". */
export type AssetReader = (path: string) => Promise<string>;

export const assetPaths = {
  catalog: 'assets/data/catalog.json',
  characters: 'assets/data/characters.json',
  battery: 'assets/data/battery.json',
} as const;

/** Same-origin fetch below the app base. */
export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env?.BASE_URL ?? '/'}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
};

export class Character {
  constructor(
    readonly id: string,
    readonly nameFa: string,
    readonly nameEn: string,
    /** The level at which the character opens. */
    readonly level: number,
    readonly special: boolean,
    /** 16 texts of 16 cells: "." clear, else one hex digit indexing the palette. */
    readonly rows: readonly string[],
    readonly blink: readonly string[] | null,
    readonly sleepy: readonly string[] | null,
  ) {}

  get name(): string {
    return format.isEn() ? this.nameEn : this.nameFa;
  }
}

export class Template {
  constructor(
    /** Empty when absent. */
    readonly id: string,
    readonly q: string,
    /** "H:MM" or "HH:MM": the suggested reminder time. */
    readonly time: string,
    readonly after: string,
    readonly habit: string,
  ) {}

  get hour(): number {
    return clockParts(this.time)[0];
  }

  get minute(): number {
    return clockParts(this.time)[1];
  }
}

export class Sub {
  constructor(
    readonly name: string,
    readonly templates: readonly Template[],
  ) {}
}

export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string,
    /** Listed only after the user asks for more categories. */
    readonly more: boolean,
    readonly subs: readonly Sub[],
  ) {}

  /** The name up to its first blank. */
  get short(): string {
    const cut = this.name.search(/\s/);
    return cut < 0 ? this.name : this.name.slice(0, cut);
  }
}

export interface SocialLink {
  readonly handle: string;
  /** Rows of a one-colour pixel glyph. */
  readonly icon: readonly string[];
  readonly key: string;
  readonly name: string;
  readonly url: string;
}

export type Reasons = { readonly fa: readonly string[]; readonly en?: readonly string[] };

const pageKeys = ['faq', 'terms', 'contact', 'social'] as const;

export class AppData {
  private static current: AppData | null = null;
  /** False until `load` succeeds; code that may run without a catalogue tests this first. */
  static loaded = false;

  /** The one catalogue of the process; an error before `load` has finished. */
  static get instance(): AppData {
    if (!AppData.current) throw new Error('The catalogue is not loaded yet');
    return AppData.current;
  }

  catalog: JsonObject;
  /** The asset catalogue, for when the server's one stops reading. */
  private readonly builtIn: JsonObject;
  categories: Category[];
  brands: JsonObject;
  pages: JsonObject;
  readonly reasons: Reasons;
  readonly starters: readonly string[];
  readonly characters: ReadonlyMap<string, Character>;
  /** 32-bit ARGB colours. */
  readonly palette: readonly number[];

  constructor(init: {
    catalog: JsonObject;
    categories: Category[];
    brands: JsonObject;
    pages: JsonObject;
    reasons: Reasons;
    starters: readonly string[];
    characters: ReadonlyMap<string, Character>;
    palette: readonly number[];
  }) {
    this.catalog = init.catalog;
    this.builtIn = init.catalog;
    this.categories = init.categories;
    this.brands = init.brands;
    this.pages = init.pages;
    this.reasons = init.reasons;
    this.starters = init.starters;
    this.characters = init.characters;
    this.palette = init.palette;
  }

  /** Reads catalog, characters and battery in that order; publishes only when all of it is sound. */
  static async load(read: AssetReader = fetchAsset): Promise<AppData> {
    // The three requests go out together (start-up waits on them); they are taken in order.
    const texts = [assetPaths.catalog, assetPaths.characters, assetPaths.battery].map((path) => {
      const text = read(path);
      text.catch(() => {});
      return text;
    });
    const catalog = decodeObject(await texts[0], assetPaths.catalog);
    const chars = decodeObject(await texts[1], assetPaths.characters);
    const data = AppData.build(catalog, chars);
    const battery = decodeObject(await texts[2], assetPaths.battery);
    if (!isObject(battery.brands)) throw new Error('Catalogue: battery "brands" must be an object');
    data.brands = battery.brands;
    AppData.loaded = true;
    AppData.current = data;
    return data;
  }

  private static build(catalog: JsonObject, chars: JsonObject): AppData {
    const reasonsFa = textList(catalog.reasons, 'catalogue "reasons"');
    const reasons: Reasons =
      catalog.reasonsEn == null
        ? { fa: reasonsFa }
        : { fa: reasonsFa, en: textList(catalog.reasonsEn, 'catalogue "reasonsEn"') };
    const starters = textList(catalog.starters, 'catalogue "starters"');
    const characters = new Map<string, Character>();
    for (const entry of list(chars.characters, 'characters "characters"')) {
      const character = parseCharacter(entry);
      // A repeated id keeps the first one's place (Map.set on an existing key does exactly that).
      characters.set(character.id, character);
    }
    if (characters.size === 0) throw new Error('The catalogue needs at least one character');
    for (const id of starters) {
      if (!characters.has(id)) throw new Error(`Starter "${id}" is not a character`);
    }
    const palette = list(chars.palette, 'characters "palette"').map(parseColour);
    return new AppData({
      catalog,
      categories: AppData.parseCategories(catalog),
      brands: {},
      pages: {},
      reasons,
      starters,
      characters,
      palette,
    });
  }

  /** The categories of `catalog` in the current language; throws on a malformed catalogue. */
  static parseCategories(catalog: JsonObject, en = format.isEn()): Category[] {
    const categories: Category[] = [];
    for (const entry of list(catalog.categories, 'catalogue "categories"')) {
      if (!isObject(entry)) continue;
      const id = need(typeof entry.id === 'string', 'a category needs a text "id"', entry.id as string);
      const subs: Sub[] = [];
      for (const sub of list(entry.subs, `category "${id}" "subs"`)) {
        if (!isObject(sub)) continue;
        const templates: Template[] = [];
        for (const t of list(sub.templates, `category "${id}" "templates"`)) {
          if (!isObject(t)) continue;
          const template = parseTemplate(t, en, id);
          if (template) templates.push(template);
        }
        subs.push(new Sub(localName(sub, en), templates));
      }
      const icon = typeof entry.icon === 'string' && entry.icon !== '' ? entry.icon : 'questions';
      categories.push(new Category(id, localName(entry, en), icon, entry.more === true, subs));
    }
    return categories;
  }

  /** The categories in the current language; never throws (a language change commits). */
  relocalize(): void {
    try {
      this.categories = AppData.parseCategories(this.catalog);
    } catch {
      this.catalog = this.builtIn;
      this.categories = AppData.parseCategories(this.catalog);
    }
  }

  /**
   * Takes the server's content; a catalogue that does not parse in both languages is ignored
   * (false: the content is not worth keeping). Never throws.
   */
  applyContent(items: unknown): boolean {
    const content = isObject(items) ? items : {};
    let sound = true;
    if (isObject(content.catalog)) {
      try {
        const copy = copyJson(content.catalog) as JsonObject;
        // Checked in the other language too, so a later language change cannot fail on it.
        AppData.parseCategories(copy, !format.isEn());
        this.categories = AppData.parseCategories(copy);
        this.catalog = copy;
      } catch {
        // the previous categories stay
        sound = false;
      }
    }
    const pages: JsonObject = {};
    for (const key of pageKeys) {
      if (content[key] != null) pages[key] = content[key];
    }
    this.pages = pages;
    return sound;
  }

  /** The first category with this id; null when the list (perhaps replaced by the server) lacks it. */
  category(id: string): Category | null {
    return this.categories.find((c) => c.id === id) ?? null;
  }

  /** Every distinct unlock level, ascending. */
  get unlockLevels(): number[] {
    return [...new Set([...this.characters.values()].map((c) => c.level))].sort((a, b) => a - b);
  }

  /** The characters that open at exactly this level, in catalogue order. */
  openedAt(level: number): Character[] {
    return [...this.characters.values()].filter((c) => c.level === level);
  }

  /** The social links of the content pages; only https links with a glyph are kept. */
  get social(): SocialLink[] {
    const raw = this.pages.social;
    if (!Array.isArray(raw)) return [];
    const links: SocialLink[] = [];
    for (const item of raw) {
      if (!isObject(item)) continue;
      const url = looseText(item.url);
      if (!url.startsWith('https://') || !Array.isArray(item.icon) || item.icon.length === 0) continue;
      const lang = format.isEn() ? 'en' : 'fa';
      links.push({
        handle: looseText(item.handle),
        icon: item.icon.map(looseText),
        key: looseText(item.key),
        name: looseText(item[lang]) || looseText(item.fa),
        url,
      });
    }
    return links;
  }

  /** The reasons offered after "No" in the current language. */
  get currentReasons(): readonly string[] {
    return (format.isEn() ? this.reasons.en : undefined) ?? this.reasons.fa;
  }
}

// --- parsing helpers -------------------------------------------------------------------

function need<T>(ok: boolean, message: string, value: T): T {
  if (!ok) throw new Error(`Catalogue: ${message}`);
  return value;
}

function decodeObject(text: string, path: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`Asset ${path} is not JSON: ${(error as Error).message}`, { cause: error });
  }
  if (!isObject(value)) throw new Error(`Asset ${path} must hold one JSON object`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Catalogue: ${what} must be a list`);
  return value;
}

function textList(value: unknown, what: string): string[] {
  return list(value, what).map((v, i) =>
    need(typeof v === 'string', `${what}[${i}] must be a text`, v as string),
  );
}

function optFrame(value: unknown, what: string): string[] | null {
  return value == null ? null : textList(value, what);
}

/** A primitive as text; absent and null read as empty. */
function asText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') throw new Error('Catalogue: a text field holds an object');
  return String(value);
}

/** Any value's text form, for server data that must never break a page. */
function looseText(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The English entry in English when it is not empty, else the Persian one. */
function localName(entry: JsonObject, en: boolean): string {
  const local = asText(en ? entry.nameEn : entry.name);
  return local !== '' ? local : asText(entry.name);
}

const clock = /^([01]?\d|2[0-3]):([0-5]\d)$/;

function clockParts(time: string): [number, number] {
  const m = clock.exec(time);
  if (!m) throw new Error(`Not a time of day: ${JSON.stringify(time)}`);
  return [Number(m[1]), Number(m[2])];
}

function parseTemplate(t: JsonObject, en: boolean, categoryId: string): Template | null {
  if (t.on === false) return null;
  const q = asText(en ? t.qEn : t.q);
  if (q.trim() === '') return null;
  const time = need(typeof t.time === 'string', `a template of "${categoryId}" needs a text "time"`, t.time);
  // A malformed time would throw later in the new-question flow; such a template is not offered.
  if (!clock.test(time as string)) return null;
  return new Template(
    asText(t.id),
    q,
    time as string,
    asText(en ? t.afterEn : t.after),
    asText(en ? t.habitEn : t.habit),
  );
}

function parseCharacter(entry: unknown): Character {
  if (!isObject(entry)) throw new Error('Catalogue: a character entry must be an object');
  const id = need(typeof entry.id === 'string', 'a character needs a text "id"', entry.id as string);
  const nameFa = need(
    typeof entry.name === 'string',
    `character "${id}" needs a text "name"`,
    entry.name as string,
  );
  const level = need(
    Number.isInteger(entry.level),
    `character "${id}" needs an integer "level"`,
    entry.level as number,
  );
  return new Character(
    id,
    nameFa,
    entry.nameEn == null ? nameFa : asText(entry.nameEn),
    level,
    entry.special === true,
    textList(entry.rows, `character "${id}" "rows"`),
    optFrame(entry.blink, `character "${id}" "blink"`),
    optFrame(entry.sleepy, `character "${id}" "sleepy"`),
  );
}

/** "#85C06C" → 0xFF85C06C. */
export function parseColour(value: unknown): number {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) {
    throw new Error(`Catalogue: palette colour ${JSON.stringify(value)} is not #rrggbb`);
  }
  return parseInt(`FF${value.slice(1)}`, 16);
}
