// The texts in memory, per language. The tables the first frame needs are put in at start;
// a screen family that loads later brings its own tables, and they join on import. A text is
// read through a view that tells a missing table from a missing text: in development and test
// builds reading a text whose table was never brought throws, so a screen that forgets to
// bring its table fails its tests; a production build shows nothing in its place rather than
// "undefined".

export type LangCode = 'fa' | 'en';

const stores: Record<LangCode, Record<string, unknown>> = { fa: {}, en: {} };

/**
 * Adds a table in both languages. `en` must hold the same texts as `fa` (the table's own
 * interface checks both against each other).
 */
export function registerTexts<T extends object>(fa: T, en: T): void {
  Object.assign(stores.fa, fa);
  Object.assign(stores.en, en);
}

// Outside Vite (the browser tests' own Node side) there is no build mode: strict.
const strict = import.meta.env?.MODE !== 'production';

// Names that tools probe on any object (promise resolution, JSON, test printers, React);
// they are not texts, and reading them must not throw.
const probes = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', 'tagName', '$$typeof']);

// Stands for a missing text in production: empty as a string, and empty when called.
const blank: () => string = Object.assign(() => '', {
  toString: () => '',
  [Symbol.toPrimitive]: () => '',
});
const reported = new Set<string>();

function missing(code: LangCode, key: string, throws: boolean): unknown {
  const message = `The text "${key}" (${code}) was read before its table was registered`;
  if (throws) throw new Error(message);
  if (!reported.has(key)) {
    reported.add(key);
    console.error(message);
  }
  return blank;
}

/**
 * The texts of one language, as the tables registered so far hold them (also those registered
 * later). `throws`: whether reading a missing text throws or gives a blank.
 */
export function textsOf<T extends object>(code: LangCode, throws = strict): T {
  return new Proxy(stores[code], {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key);
      if (probes.has(key) || key.startsWith('@@') || key.startsWith('_')) return undefined;
      return missing(code, key, throws);
    },
  }) as T;
}
