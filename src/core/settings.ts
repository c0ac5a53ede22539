import { type JsonObject, objectOf, optBool, optText } from './json';

export interface SettingsFields {
  theme?: string;
  renudge?: boolean;
  news?: boolean;
  sound?: boolean;
  haptics?: boolean;
  companions?: boolean;
  lang?: string;
  home?: string;
}

export class Settings {
  /** "system", "light" or "dark". */
  theme: string;
  /** Default of `repeat` for stored questions that lack it; read at load only. */
  renudge: boolean;
  news: boolean;
  sound: boolean;
  haptics: boolean;
  companions: boolean;
  /** "fa" or "en". */
  lang: string;
  /** "classic" or "garden". */
  home: string;

  constructor(f: SettingsFields = {}) {
    this.theme = f.theme ?? 'system';
    this.renudge = f.renudge ?? true;
    this.news = f.news ?? true;
    this.sound = f.sound ?? true;
    this.haptics = f.haptics ?? true;
    this.companions = f.companions ?? true;
    this.lang = f.lang ?? 'fa';
    this.home = f.home ?? 'garden';
  }

  /**
   * A stored object without "home" predates the garden and keeps the classic layout.
   * Any language but "en" reads as "fa", so an odd stored code never reaches the texts.
   */
  static fromJson(json: unknown): Settings {
    const o: JsonObject = objectOf(json, 'settings');
    return new Settings({
      theme: optText(o, 'theme', 'system'),
      renudge: optBool(o, 'renudge', true),
      news: optBool(o, 'news', true),
      sound: optBool(o, 'sound', true),
      haptics: optBool(o, 'haptics', true),
      companions: optBool(o, 'companions', true),
      lang: optText(o, 'lang', 'fa') === 'en' ? 'en' : 'fa',
      home: optText(o, 'home', 'classic'),
    });
  }

  toJson(): JsonObject {
    return {
      theme: this.theme,
      renudge: this.renudge,
      news: this.news,
      sound: this.sound,
      haptics: this.haptics,
      companions: this.companions,
      lang: this.lang,
      home: this.home,
    };
  }
}
