// Texts of the questions list, the question page and the edit page.
// Numbers reach these functions already written in the language's digits.
import { registerTexts } from './registry';

import { sepFa } from '../core/format';
import type { Cell } from '../core/model';

/**
 * The qs, dt and ed prefixes group the list, the question page and the edit page. They also keep
 * names apart: the registry merges the tables of a language into one object, where a repeated name
 * would replace the earlier text. dtCell is a Record over Cell, so a new Cell value stops both
 * tables from compiling until it has a label.
 */
export interface QuestionsTexts {
  qsTitle: string;
  qsActive: string;
  qsArchive: string;
  qsShow: string;
  qsResumeAll: string;
  qsPauseAll: string;
  qsArchiveEmpty: string;
  qsArchiveEmptyText: string;
  qsActiveEmpty: string;
  qsActiveEmptyText: string;
  qsBest(best: string, medals: string): string;
  qsSlipping: string;
  qsFresh: string;
  /**
   * n comes without a percent sign; each language adds its own, so '80' becomes “Adherence 80%” in
   * English.
   */
  qsAdherence(n: string): string;

  dtChain: string;
  dtBest: string;
  dtAdherence: string;
  /** The label of a calendar day's look; empty for a look without one. */
  dtCell: Readonly<Record<Cell, string>>;
  /**
   * Callers pass the day first in both languages and the table decides what is printed first: '5'
   * and 'May' give “May 5” in English, while the Persian text keeps the day in front.
   */
  dtDay(day: string, month: string): string;
  dtCalendar(month: string, year: string): string;
  dtMedals: string;
  dtMedal(tier: string): string;
  dtMedalLocked(tier: string): string;
  dtEdit: string;
  dtFinish: string;
  dtDelete: string;
  dtDeleteAsk: string;
  /**
   * Both languages put quotation marks around the question's text, so it should come without them.
   */
  dtDeleteText(text: string): string;
  dtDeleteYes: string;
  dtDeleteNo: string;
  dtDeleted: string;
  dtFinishAsk: string;
  dtFinishText: string;
  dtFinishYes: string;
  dtFinishNo: string;

  edTitle: string;
  edEasier: string;
  edSave: string;
  edSaved: string;
}

export const questionsFa: QuestionsTexts = {
  qsTitle: 'سؤال‌ها',
  qsActive: 'فعال',
  qsArchive: 'بایگانی',
  qsShow: 'نمایش سؤال‌ها',
  qsResumeAll: 'ادامه‌ی همه',
  qsPauseAll: 'توقف همه‌ی سؤال‌ها',
  qsArchiveEmpty: 'بایگانی خالیه',
  qsArchiveEmptyText: 'سؤال‌هایی که تموم می‌کنی با کارنامه‌شون اینجا می‌مونن.',
  qsActiveEmpty: 'اولین سؤالت رو بساز',
  qsActiveEmptyText: 'با دکمه‌ی + یک سؤال بله/خیر بساز.',
  // sepFa stands here instead of a middle dot, which is easily read as a zero next to Persian
  // digits. With '۰' for both numbers the text ends in “۰ روز | ۰ مدال”.
  qsBest: (best, medals) => `بهترین زنجیره ${best} روز${sepFa}${medals} مدال`,
  qsSlipping: 'در حال لغزش',
  qsFresh: 'زنجیره از نو',
  qsAdherence: (n) => `پایبندی ${n}٪`,

  dtChain: 'زنجیره',
  dtBest: 'بهترین',
  dtAdherence: 'پایبندی',
  dtCell: {
    yes: 'بله',
    no: 'خیر',
    missed: 'بی‌پاسخ',
    freeze: 'فریز',
    off: 'بدون برنامه',
    today: 'امروز',
    future: 'آینده',
    part: '',
  },
  dtDay: (day, month) => `${day} ${month}`,
  dtCalendar: (month, year) => `تقویم ${month} ${year}`,
  dtMedals: 'مدال‌ها',
  dtMedal: (tier) => `مدال ${tier} روز`,
  dtMedalLocked: (tier) => `مدال ${tier} روز، قفل`,
  dtEdit: 'ویرایش',
  dtFinish: 'تموم کردن و کارنامه',
  dtDelete: 'حذف سؤال',
  dtDeleteAsk: 'این سؤال حذف بشه؟',
  dtDeleteText: (text) => `«${text}» و همه‌ی تاریخچه‌ش از این گوشی پاک می‌شه.`,
  dtDeleteYes: 'حذف کن',
  dtDeleteNo: 'انصراف',
  dtDeleted: 'سؤال حذف شد.',
  dtFinishAsk: 'این سؤال تموم بشه؟',
  dtFinishText: 'کارنامه‌ش ساخته می‌شه و سؤال به بایگانی می‌ره. هر وقت خواستی برش می‌گردونی.',
  dtFinishYes: 'تمومش کن',
  dtFinishNo: 'نه، بمونه',

  edTitle: 'ویرایش سؤال',
  edEasier: 'کوچیک‌ترش کن تا راحت‌تر بشه؛ مثلاً «۱۰ دقیقه» به‌جای «۲۰ دقیقه». قدم کوچیک بهتر جواب می‌ده.',
  edSave: 'ثبت',
  edSaved: 'ذخیره شد.',
};

export const questionsEn: QuestionsTexts = {
  qsTitle: 'Questions',
  qsActive: 'Active',
  qsArchive: 'Archive',
  qsShow: 'Show questions',
  qsResumeAll: 'Resume all',
  qsPauseAll: 'Pause all questions',
  qsArchiveEmpty: 'The archive is empty',
  qsArchiveEmptyText: 'Questions you finish stay here with their report cards.',
  qsActiveEmpty: 'Make your first question',
  qsActiveEmptyText: 'Tap + to make a yes/no question.',
  // The middle dot can stay beside Latin digits, whose zero looks nothing like it, so this text
  // does not need the Persian separator.
  qsBest: (best, medals) => `Best chain ${best} · ${medals} medals`,
  qsSlipping: 'Slipping',
  qsFresh: 'Fresh chain',
  qsAdherence: (n) => `Adherence ${n}%`,

  dtChain: 'Chain',
  dtBest: 'Best',
  dtAdherence: 'Adherence',
  dtCell: {
    yes: 'Yes',
    no: 'No',
    missed: 'Missed',
    freeze: 'Freeze',
    off: 'Not scheduled',
    today: 'Today',
    future: 'Upcoming',
    part: '',
  },
  dtDay: (day, month) => `${month} ${day}`,
  dtCalendar: (month, year) => `${month} ${year} calendar`,
  dtMedals: 'Medals',
  dtMedal: (tier) => `${tier}-day medal`,
  dtMedalLocked: (tier) => `${tier}-day medal, locked`,
  dtEdit: 'Edit',
  dtFinish: 'Finish and report card',
  dtDelete: 'Delete question',
  dtDeleteAsk: 'Delete this question?',
  dtDeleteText: (text) => `“${text}” and all its history will be removed from this phone.`,
  dtDeleteYes: 'Delete',
  dtDeleteNo: 'Cancel',
  dtDeleted: 'Question deleted.',
  dtFinishAsk: 'Finish this question?',
  dtFinishText:
    'Its report card is made and the question goes to the archive. You can bring it back any time.',
  dtFinishYes: 'Finish it',
  dtFinishNo: 'No, keep it',

  edTitle: 'Edit question',
  edEasier:
    'Make it smaller so it gets easier; for example “10 minutes” instead of “20 minutes”. Small steps work better.',
  edSave: 'Save',
  edSaved: 'Saved.',
};

// Runs when the module is first imported, so a screen has to import the module for this effect; a
// type-only import is erased and would register nothing. The call stands last because both
// constants must be initialised before they are read.
registerTexts(questionsFa, questionsEn);
