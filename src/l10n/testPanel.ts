// Texts of the hidden test panel. Numbers come in already formatted.
import { registerTexts } from './registry';

import { sepFa } from '../core/format';

/**
 * Two groups share this interface: tp keys for the panel's scenario actions, nc keys for the state
 * of the news check. All parameters are strings, so numbers keep the digits the caller chose, and
 * the compiler cannot notice two arguments in the wrong order.
 */
export interface TestPanelTexts {
  tpStatus(offset: string, freezes: string, xp: string): string;
  tpNextDay: string;
  tpNextDayDone: string;
  tpWeek: string;
  tpWeekDone: string;
  tpNotify: string;
  tpNotifyDone: string;
  tpNotifyOff: string;
  /**
   * The medal keys come in threes: the action's label, the text that tells which answer now earns
   * the medal, and the text for when no medal of that kind is left.
   */
  tpMedal: string;
  tpMedalDone: string;
  tpMedalNone: string;
  tpPure: string;
  tpPureDone: string;
  tpPureNone: string;
  tpHonest: string;
  /**
   * Asks for a "No", unlike tpMedalDone and tpPureDone, which ask for a "Yes".
   */
  tpHonestDone: string;
  tpHonestNone: string;
  tpLevel: string;
  tpLevelDone: string;
  tpFreezes: string;
  tpFreezesDone: string;
  tpReset: string;
  tpResetAsk: string;
  tpResetText: string;
  /**
   * Promises an order: unsaved data is sent, then the user is signed out. tpResetFailed is the
   * text for when not everything could be saved yet.
   */
  tpResetSignedIn: string;
  tpResetNo: string;
  tpResetFailed: string;
  tpNoQuestion: string;
  /**
   * Differs from tpNoQuestion: questions may exist here, but none is asked today, so resuming a
   * paused one is offered as well as making a new one.
   */
  tpNoDue: string;
  tpClose: string;
  tpKovra: string;
  tpTestBody: string;
  ncTitle: string;
  ncNotScheduled: string;
  ncScheduled(when: string): string;
  ncNeverRan: string;
  /**
   * Takes a run count, which the manual line ncLastNow does without. Before the first automatic
   * run there is no time or result to fill in, and ncNeverRan is worded for that case.
   */
  ncLastBg(when: string, result: string, runs: string): string;
  ncLastNow(when: string, result: string): string;
  ncCheck: string;
  /**
   * From here to ncError the texts are fragments without a full stop, so they fit as the result in
   * ncLastBg or ncLastNow. For example, ncLastNow('14:05', ncShown('2')) reads "Last manual check:
   * 14:05 · 2 news shown" in English.
   */
  ncShown(n: string): string;
  ncNone(news: string, pushed: string): string;
  ncNoToken: string;
  ncNewsOff: string;
  ncNoState: string;
  ncError(code: string): string;
}

/**
 * The Persian lines join their parts with the separator shared through core/format, while the
 * English table writes " · " out. Changing the shared one leaves the English lines as they are.
 */
const sep = sepFa;

export const testPanelFa: TestPanelTexts = {
  tpStatus: (offset, freezes, xp) =>
    `فقط برای اجرای سناریوها. جلو بردن ساعت: ${offset} روز${sep}${freezes} فریز${sep}${xp} XP`,
  tpNextDay: 'روز بعد',
  tpNextDayDone: 'رفتیم فردا؛ نیمه‌شب پردازش شد.',
  tpWeek: '۷ روز بعد (جواب تصادفی)',
  tpWeekDone: 'هفت روز با جواب تصادفی گذشت.',
  tpNotify: 'نوتیفیکیشن آزمایشی',
  tpNotifyDone: 'نوتیفیکیشن آزمایشی فرستاده شد.',
  tpNotifyOff:
    'نوتیفیکیشن برای کورا خاموشه و هیچ یادآوری‌ای نمیاد. در تنظیمات گوشی، بخش برنامه‌ها، کورا، اعلان‌ها رو روشن کن.',
  tpMedal: 'یک روز تا مدال بعدی',
  tpMedalDone: 'حالا «بله» بزن تا مدال بگیری.',
  tpMedalNone: 'این سؤال همه‌ی مدال‌های زنجیره رو داره.',
  tpPure: 'یک روز تا مدال تداوم',
  tpPureDone: 'حالا «بله» بزن تا مدال تداوم بگیری.',
  tpPureNone: 'همه‌ی مدال‌های تداوم رو داری.',
  tpHonest: 'یک «خیر» تا مدال صداقت',
  tpHonestDone: 'حالا «خیر» بزن تا مدال صداقت بگیری.',
  tpHonestNone: 'همه‌ی مدال‌های صداقت رو داری.',
  tpLevel: 'یک «بله» تا سطح بعد',
  tpLevelDone: 'حالا «بله» بزن تا سطحت بالا بره.',
  tpFreezes: 'فریزها صفر',
  tpFreezesDone: 'فریزهای این ماه صفر شد.',
  tpReset: 'شروع از اول',
  tpResetAsk: 'از اول شروع کنیم؟',
  tpResetText: 'همه‌ی سؤال‌ها و جواب‌های این گوشی پاک می‌شن و اپ از اول شروع می‌شه.',
  tpResetSignedIn: 'اول از حساب بیرون میای؛ چیزی که هنوز ذخیره نشده، قبلش فرستاده می‌شه.',
  tpResetNo: 'انصراف',
  tpResetFailed: 'هنوز همه‌چیز ذخیره نشده؛ با اینترنت دوباره امتحان کن.',
  tpNoQuestion: 'اول یک سؤال بساز.',
  tpNoDue: 'امروز هیچ سؤالی پرسیده نمی‌شه؛ یکی رو از توقف دربیار یا سؤال تازه بساز.',
  tpClose: 'بستن',
  tpKovra: 'کورا',
  tpTestBody: 'این یک یادآوری آزمایشیه. اگه دیدیش، یادآوری‌ها کار می‌کنن.',
  ncTitle: 'نوتیفیکیشن خبرهای پنل',
  ncNotScheduled: 'بررسی خودکار زمان‌بندی نشد؛ اپ رو ببند و دوباره باز کن.',
  // The 15 minutes are part of the text in both languages; only the scheduled time is passed in. A
  // different interval needs both sentences edited.
  ncScheduled: (when) => `بررسی خودکار هر ۱۵ دقیقه، وقتی اپ بسته‌ست. زمان‌بندی: ${when}`,
  ncNeverRan:
    'بررسی خودکار هنوز یک بار هم اجرا نشده. اگه اپ بیشتر از نیم ساعته بسته بوده، مرورگر جلوش رو گرفته؛ «راهنمای باتری» رو ببین.',
  ncLastBg: (when, result, runs) => `آخرین بررسی خودکار: ${when}${sep}${result}${sep}تا حالا ${runs} بار`,
  ncLastNow: (when, result) => `آخرین بررسی دستی: ${when}${sep}${result}`,
  ncCheck: 'بررسی خبرها الان',
  ncShown: (n) => `${n} خبر نشون داده شد`,
  ncNone: (news, pushed) => `خبر تازه‌ای نبود (${news} خبر، ${pushed} تا با نوتیفیکیشن)`,
  ncNoToken: 'وارد حساب نشدی',
  ncNewsOff: '«خبرهای کورا» خاموشه',
  ncNoState: 'هنوز داده‌ای ذخیره نشده',
  ncError: (code) => `خطا (${code})`,
};

export const testPanelEn: TestPanelTexts = {
  // With '3', '2' and '140' the line ends "3 days · 2 freezes · 140 XP".
  tpStatus: (offset, freezes, xp) =>
    `For running scenarios only. Clock moved ahead: ${offset} days · ${freezes} freezes · ${xp} XP`,
  tpNextDay: 'Next day',
  tpNextDayDone: "It's tomorrow now; midnight was processed.",
  tpWeek: '7 days later (random answers)',
  tpWeekDone: 'Seven days passed with random answers.',
  tpNotify: 'Test notification',
  tpNotifyDone: 'Test notification sent.',
  tpNotifyOff:
    "Notifications are off for Kovra, so no reminder can arrive. Turn them on in the phone's settings: Apps, Kovra, Notifications.",
  tpMedal: 'One day to the next medal',
  tpMedalDone: 'Now tap “Yes” to earn a medal.',
  tpMedalNone: 'This question holds every chain medal.',
  tpPure: 'One day to a continuity medal',
  tpPureDone: 'Now tap “Yes” to earn a continuity medal.',
  tpPureNone: 'You hold every continuity medal.',
  tpHonest: 'One “No” to an honesty medal',
  tpHonestDone: 'Now tap “No” to earn an honesty medal.',
  tpHonestNone: 'You hold every honesty medal.',
  tpLevel: 'One “Yes” to the next level',
  tpLevelDone: 'Now tap “Yes” to level up.',
  tpFreezes: 'Zero freezes',
  tpFreezesDone: "This month's freezes are now zero.",
  tpReset: 'Start over',
  tpResetAsk: 'Start over?',
  tpResetText: 'Every question and answer on this phone is removed and the app starts from the beginning.',
  tpResetSignedIn: "You're signed out first; anything not yet saved is sent before.",
  tpResetNo: 'Cancel',
  tpResetFailed: "Not everything is saved yet; try again when you're online.",
  tpNoQuestion: 'Make a question first.',
  tpNoDue: 'No question is asked today; resume one or make a new one.',
  tpClose: 'Close',
  tpKovra: 'Kovra',
  tpTestBody: 'This is a test reminder. If you can see it, reminders work.',
  ncTitle: 'Panel news notifications',
  ncNotScheduled: 'The automatic check was not scheduled; close the app and open it again.',
  ncScheduled: (when) => `Automatic check every 15 minutes while the app is closed. Scheduled: ${when}`,
  ncNeverRan:
    'The automatic check has not run even once. If the app has been closed for more than half an hour, the browser stopped it; see the battery guide.',
  // The run count comes last, after the result: '14:05', 'Nothing saved yet' and '12' give "Last
  // automatic check: 14:05 · Nothing saved yet · 12 runs so far".
  ncLastBg: (when, result, runs) => `Last automatic check: ${when} · ${result} · ${runs} runs so far`,
  ncLastNow: (when, result) => `Last manual check: ${when} · ${result}`,
  ncCheck: 'Check news now',
  ncShown: (n) => `${n} news shown`,
  // The first number counts news, the second those that came as a notification: '4' and '1' give
  // "Nothing new (4 news, 1 as a notification)".
  ncNone: (news, pushed) => `Nothing new (${news} news, ${pushed} as a notification)`,
  ncNoToken: 'Not signed in',
  ncNewsOff: '“Kovra news” is off',
  ncNoState: 'Nothing saved yet',
  ncError: (code) => `Error (${code})`,
};

// Importing this module is what registers the panel's texts; s.ts takes only the type from here.
// Persian first, then English.
registerTexts(testPanelFa, testPanelEn);
