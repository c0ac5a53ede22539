// Texts of the battery guide. Step numbers come in already formatted.
import { registerTexts } from './registry';

/**
 * The shape shared by both languages; a key added here must be given in each table before the code
 * compiles.
 */
export interface BatteryTexts {
  batTitle: string;
  batHint: string;
  batBrand: string;
  /**
   * Number first, then the instruction: '2' and 'Open Settings' give 'Step 2: Open Settings'. Both
   * are strings, so a swap compiles.
   */
  batStep(n: string, text: string): string;
  batPaths: string;
  /**
   * True only when the app runs in a browser, since it redirects the steps from the app to the
   * browser itself.
   */
  batWeb: string;
  batNext: string;
  batTest: string;
  batKovra: string;
  batTestBody: string;
  batSent: string;
  /**
   * The opposite case to batSent: it says that no reminder can arrive, so the two shouldn't appear
   * for the same attempt.
   */
  batOff: string;
}

/**
 * Digits are not converted here; the step number should already be in Persian digits.
 */
export const batteryFa: BatteryTexts = {
  batTitle: 'راهنمای باتری',
  batHint: 'بعضی گوشی‌ها برای صرفه‌جویی باتری اپ رو می‌بندن و یادآوری نمی‌رسه. برند گوشیت رو انتخاب کن.',
  batBrand: 'برند گوشی',
  batStep: (n, text) => `قدم ${n}: ${text}`,
  batPaths: 'مسیرها در نسخه‌های مختلف فرق دارن؛ اگه اسمی رو پیدا نکردی، نزدیک‌ترینش رو انتخاب کن.',
  batWeb:
    'کورا اینجا توی مرورگر اجرا می‌شه، پس این قدم‌ها رو برای خود مرورگرت انجام بده. مرورگر یادآوری‌ها رو وقتی می‌فرسته که باز یا در پس‌زمینه باشه؛ اگه گوشی ببنددش، یادآوری با باز کردن دوباره‌ی کورا میاد.',
  batNext: 'قدم بعد',
  batTest: 'یک یادآوری آزمایشی بفرست',
  batKovra: 'کورا',
  batTestBody: 'این یک یادآوری آزمایشیه. اگه دیدیش، یادآوری‌ها کار می‌کنن.',
  batSent: 'یک یادآوری آزمایشی فرستادیم.',
  batOff:
    'نوتیفیکیشن برای کورا خاموشه و هیچ یادآوری‌ای نمیاد. در تنظیمات گوشی، بخش برنامه‌ها، کورا، اعلان‌ها رو روشن کن.',
};

/**
 * Names the settings path in English words, to be kept in step with the Persian path in batOff.
 */
export const batteryEn: BatteryTexts = {
  batTitle: 'Battery guide',
  batHint: "Some phones close the app to save battery, so reminders don't arrive. Pick your phone brand.",
  batBrand: 'Phone brand',
  batStep: (n, text) => `Step ${n}: ${text}`,
  batPaths: "Paths differ between versions; if you can't find a name, pick the closest one.",
  batWeb:
    'Kovra runs in your browser here, so do these steps for the browser itself. The browser sends reminders while it is open or in the background; if the phone closes it, the reminder comes when you open Kovra again.',
  batNext: 'Next step',
  batTest: 'Send a test reminder',
  batKovra: 'Kovra',
  batTestBody: 'This is a test reminder. If you can see it, reminders work.',
  batSent: 'We sent a test reminder.',
  batOff:
    "Notifications are off for Kovra, so no reminder can arrive. Turn them on in the phone's settings: Apps, Kovra, Notifications.",
};

// Persian first, English second, as in the other text modules.
registerTexts(batteryFa, batteryEn);
