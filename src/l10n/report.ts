// Texts of the report card page and its share image. Numbers come in already formatted.
import { registerTexts } from './registry';

export interface ReportTexts {
  rpTitle: string;
  rpHint: string;
  rpHabitDays(habit: string, days: string): string;
  /**
   * The four strings have a fixed order that the compiler cannot check. adherence must be a bare
   * number, since the text adds the word for percent itself.
   */
  rpLabel(text: string, best: string, adherence: string, medals: string): string;
  rpStage: string;
  /**
   * Holds the unit but no number, so it reads right only next to the number it belongs to.
   */
  rpBestCaption: string;
  rpAdherence: string;
  rpBackground: string;
  rpNight: string;
  rpSprout: string;
  rpShowText: string;
  /**
   * States the default of the switch, so it has to change together with that default.
   */
  rpShowTextNote: string;
  rpBack: string;
  /**
   * Tells the reader that the old chain does not carry on, so the wording depends on what bringing
   * a question back does to its chain.
   */
  rpBackDone: string;
  rpShare: string;
  rpSharing: string;
  rpShareText: string;
  rpShareFailed: string;
  rpSaved: string;
}

export const reportFa: ReportTexts = {
  rpTitle: 'کارنامه',
  rpHint: 'تصویر مربعی برای اشتراک. فقط چیزی که خودت انتخاب کنی روش میاد.',
  rpHabitDays: (habit, days) => `${habit}، ${days} روز`,
  rpLabel: (text, best, adherence, medals) =>
    `کارنامه: ${text}، بهترین زنجیره ${best} روز، پایبندی ${adherence} درصد، ${medals} مدال`,
  rpStage: 'مرحله تموم شد',
  rpBestCaption: 'روز، بهترین زنجیره',
  rpAdherence: 'پایبندی',
  rpBackground: 'زمینه',
  rpNight: 'شب',
  rpSprout: 'جوانه',
  rpShowText: 'متن سؤال روی تصویر باشه',
  rpShowTextNote: 'پیش‌فرض خاموش، برای حریم خصوصی',
  rpBack: 'برگردوندن به سؤال‌های فعال',
  rpBackDone: 'سؤال برگشت؛ زنجیره از امروز دوباره شروع می‌شه.',
  rpShare: 'اشتراک',
  rpSharing: 'یه لحظه…',
  rpShareText: 'کارنامه‌ی من در کورا',
  rpShareFailed: 'یه مشکلی پیش اومد. کمی بعد دوباره امتحان کن.',
  rpSaved: 'تصویر کارنامه ذخیره شد.',
};

export const reportEn: ReportTexts = {
  rpTitle: 'Report card',
  rpHint: 'A square image for sharing. Only what you choose goes on it.',
  rpHabitDays: (habit, days) => `${habit}, ${days} days`,
  // With 'Read', '30', '90' and '3' this gives “Report card: Read, best chain 30 days, adherence
  // 90 percent, 3 medals”.
  rpLabel: (text, best, adherence, medals) =>
    `Report card: ${text}, best chain ${best} days, adherence ${adherence} percent, ${medals} medals`,
  rpStage: 'Stage complete',
  rpBestCaption: 'days, best chain',
  rpAdherence: 'Adherence',
  rpBackground: 'Background',
  rpNight: 'Night',
  rpSprout: 'Sprout',
  rpShowText: 'Show question text on image',
  rpShowTextNote: 'Off by default, for privacy',
  rpBack: 'Back to active questions',
  rpBackDone: 'The question is back; its chain starts again today.',
  rpShare: 'Share',
  rpSharing: 'One moment…',
  rpShareText: 'My report card on Kovra',
  rpShareFailed: 'Something went wrong. Try again a bit later.',
  rpSaved: 'The report card image was saved.',
};

// Puts both tables into the registry as a side effect of the import, so this module has to be
// loaded before a report text is read.
registerTexts(reportFa, reportEn);
