// Texts of the pages the daily screens open: the report card, the companion collection,
// signing out, an invitation card, the battery guide and the test panel. Numbers, handles and numbers of phones come
// in already formatted (and wrapped in directional isolates where they need it).
import { sepFa } from '../core/format';

export interface NeighboursTexts {
  /** While a form's call runs. */
  nbBusy: string;

  rpTitle: string;
  rpHabitDays(habit: string, days: string): string;
  rpLabel(text: string, best: string, adherence: string, medals: string): string;
  rpBestCaption: string;
  rpAdherence: string;
  rpBack: string;
  rpBackDone: string;
  rpShare: string;
  rpShareText: string;
  rpShareFailed: string;
  rpCopied: string;

  colTitle: string;
  colCurrent(level: string): string;
  colLevel(level: string): string;
  colLocked: string;
  colLockedLabel(level: string): string;
  colCurrentLabel(name: string): string;

  pfSignOut: string;
  pfSignOutAsk: string;
  pfSignOutText: string;
  pfSignOutYes: string;
  pfSignOutNo: string;

  invTag: string;
  invFrom(handle: string): string;
  invCompanion(name: string, days: string): string;
  invEveryDay: string;
  invDaySep: string;
  invOther: string;
  invAccept: string;
  invDecline: string;
  invJoined(handle: string): string;

  batTitle: string;
  batHint: string;
  batBrand: string;
  batStep(n: string, text: string): string;
  batPaths: string;

  tpStatus(offset: string, freezes: string, xp: string): string;
  tpNextDay: string;
  tpNextDayDone: string;
  tpRefresh: string;
  tpRefreshDone: string;
  tpLevel: string;
  tpLevelDone: string;
  tpReset: string;
  tpResetAsk: string;
  tpResetText: string;
  tpResetNo: string;
  tpClose: string;
}

export const neighboursFa: NeighboursTexts = {
  nbBusy: 'یه لحظه…',

  rpTitle: 'کارنامه',
  rpHabitDays: (habit, days) => `${habit}، ${days} روز`,
  rpLabel: (text, best, adherence, medals) =>
    `کارنامه: ${text}، بهترین زنجیره ${best} روز، پایبندی ${adherence} درصد، ${medals} مدال`,
  rpBestCaption: 'روز، بهترین زنجیره',
  rpAdherence: 'پایبندی',
  rpBack: 'برگردوندن به سؤال‌های فعال',
  rpBackDone: 'سؤال برگشت؛ زنجیره از امروز دوباره شروع می‌شه.',
  rpShare: 'اشتراک',
  rpShareText: 'کارنامه‌ی من در کورا',
  rpShareFailed: 'یه مشکلی پیش اومد. کمی بعد دوباره امتحان کن.',
  rpCopied: 'متن کارنامه کپی شد.',

  colTitle: 'کلکسیون',
  colCurrent: (level) => `همراه فعلی${sepFa}سطح ${level}`,
  colLevel: (level) => `سطح ${level}`,
  colLocked: 'قفل',
  colLockedLabel: (level) => `قفل، در سطح ${level} باز می‌شه`,
  colCurrentLabel: (name) => `${name}، کرکتر فعلی`,

  pfSignOut: 'خروج از حساب',
  pfSignOutAsk: 'از حسابت خارج می‌شی؟',
  pfSignOutText: 'سؤال‌ها و جواب‌هات پشتیبان‌گیری شدن و با ورود دوباره برمی‌گردن.',
  pfSignOutYes: 'خروج',
  pfSignOutNo: 'نه، بمونم',

  invTag: 'دعوت به چالش',
  invFrom: (handle) => `${handle} دعوتت کرده!`,
  invCompanion: (name, days) => `همراهش: ${name}${sepFa}${days}`,
  invEveryDay: 'هر روز',
  invDaySep: '، ',
  invOther: 'سایر',
  invAccept: 'قبول',
  invDecline: 'نه، ممنون',
  invJoined: (handle) => `به چالش ${handle} پیوستی؛ بهش خبر دادیم.`,

  batTitle: 'راهنمای باتری',
  batHint: 'بعضی گوشی‌ها برای صرفه‌جویی باتری اپ رو می‌بندن و یادآوری نمی‌رسه. برند گوشیت رو انتخاب کن.',
  batBrand: 'برند گوشی',
  batStep: (n, text) => `قدم ${n}: ${text}`,
  batPaths: 'مسیرها در نسخه‌های مختلف فرق دارن؛ اگه اسمی رو پیدا نکردی، نزدیک‌ترینش رو انتخاب کن.',

  tpStatus: (offset, freezes, xp) =>
    `فقط برای اجرای سناریوها. جلو بردن ساعت: ${offset} روز${sepFa}${freezes} فریز${sepFa}${xp} XP`,
  tpNextDay: 'روز بعد',
  tpNextDayDone: 'رفتیم فردا؛ نیمه‌شب پردازش شد.',
  tpRefresh: 'حساب دوباره‌ی روز',
  tpRefreshDone: 'روزها دوباره حساب شدن.',
  tpLevel: 'یک «بله» تا سطح بعد',
  tpLevelDone: 'حالا «بله» بزن تا سطحت بالا بره.',
  tpReset: 'شروع از اول',
  tpResetAsk: 'از اول شروع کنیم؟',
  tpResetText: 'همه‌ی سؤال‌ها و جواب‌های این گوشی پاک می‌شن و اپ از اول شروع می‌شه.',
  tpResetNo: 'انصراف',
  tpClose: 'بستن',
};

export const neighboursEn: NeighboursTexts = {
  nbBusy: 'One moment…',

  rpTitle: 'Report card',
  rpHabitDays: (habit, days) => `${habit}, ${days} days`,
  rpLabel: (text, best, adherence, medals) =>
    `Report card: ${text}, best chain ${best} days, adherence ${adherence} percent, ${medals} medals`,
  rpBestCaption: 'days, best chain',
  rpAdherence: 'Adherence',
  rpBack: 'Back to active questions',
  rpBackDone: 'The question is back; its chain starts again today.',
  rpShare: 'Share',
  rpShareText: 'My report card on Kovra',
  rpShareFailed: 'Something went wrong. Try again a bit later.',
  rpCopied: "The report card's text was copied.",

  colTitle: 'Collection',
  colCurrent: (level) => `Current companion · level ${level}`,
  colLevel: (level) => `Level ${level}`,
  colLocked: 'Locked',
  colLockedLabel: (level) => `Locked, opens at level ${level}`,
  colCurrentLabel: (name) => `${name}, current companion`,

  pfSignOut: 'Sign out',
  pfSignOutAsk: 'Sign out of your account?',
  pfSignOutText: 'Your questions and answers are backed up and come back when you sign in again.',
  pfSignOutYes: 'Sign out',
  pfSignOutNo: 'No, stay',

  invTag: 'Challenge invite',
  invFrom: (handle) => `${handle} invited you!`,
  invCompanion: (name, days) => `Companion: ${name} · ${days}`,
  invEveryDay: 'Every day',
  invDaySep: ', ',
  invOther: 'Other',
  invAccept: 'Accept',
  invDecline: 'No, thanks',
  invJoined: (handle) => `You joined ${handle}'s challenge; we let them know.`,

  batTitle: 'Battery guide',
  batHint: "Some phones close the app to save battery, so reminders don't arrive. Pick your phone brand.",
  batBrand: 'Phone brand',
  batStep: (n, text) => `Step ${n}: ${text}`,
  batPaths: "Paths differ between versions; if you can't find a name, pick the closest one.",

  tpStatus: (offset, freezes, xp) =>
    `For running scenarios only. Clock moved ahead: ${offset} days · ${freezes} freezes · ${xp} XP`,
  tpNextDay: 'Next day',
  tpNextDayDone: "It's tomorrow now; midnight was processed.",
  tpRefresh: 'Settle the days again',
  tpRefreshDone: 'The days were settled again.',
  tpLevel: 'One “Yes” to the next level',
  tpLevelDone: 'Now tap “Yes” to level up.',
  tpReset: 'Start over',
  tpResetAsk: 'Start over?',
  tpResetText: 'Every question and answer on this phone is removed and the app starts from the beginning.',
  tpResetNo: 'Cancel',
  tpClose: 'Close',
};
