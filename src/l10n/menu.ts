// Texts of the Menu and its small pages: theme, language, terms and about. Versions come in
// already wrapped in directional isolates where they sit inside Persian text.
import { registerTexts } from './registry';

export interface MenuTexts {
  mnGroupApp: string;
  mnGroupKovra: string;
  mnGroupFollow: string;
  mnReminders: string;
  /**
   * The text for the off state asks for a tap, so the row has to react to one while reminders are
   * off. mnRemindersDone reports the outcome afterwards and is no third state.
   */
  mnRemindersOn: string;
  mnRemindersOff: string;
  mnRemindersDone: string;
  mnCompanions: string;
  mnCompanionsSub: string;
  mnNews: string;
  /**
   * Promises at most one notification a week in both languages. Whatever sends the news has to
   * keep to that, or this text has to change.
   */
  mnNewsSub: string;
  mnSounds: string;
  mnSoundsSub: string;
  mnVibration: string;
  mnVibrationSub: string;
  mnBattery: string;
  mnBatterySub: string;
  mnTelegram: string;
  mnLanguage: string;
  /**
   * The title of a choice with two values, mnCards and mnGarden. The subtitle names both, so a
   * third layout would need a new key and a new subtitle.
   */
  mnToday: string;
  mnTodaySub: string;
  mnCards: string;
  mnGarden: string;
  mnTheme: string;
  mnBackup: string;
  /**
   * This and the next four texts are different states of the same backup row. Offline and waiting
   * both mean that something is still unsaved; only mnBackupSaved tells the user that nothing is
   * left to do, so it should not show before the last save has succeeded.
   */
  mnBackupNoServer: string;
  mnBackupSignIn: string;
  mnBackupOffline: string;
  mnBackupWaiting: string;
  mnBackupSaved: string;
  mnTour: string;
  mnAbout: string;
  mnContact: string;
  mnTerms: string;
  /**
   * Just the word, with no trailing space, unlike splashVersion in the shell texts. A number
   * placed after it needs its own space.
   */
  mnVersion: string;
  /** Joins a row's title and subtitle into one spoken label. */
  mnJoin: string;

  themeSystem: string;
  themeLight: string;
  themeDark: string;
  /**
   * Quotes the wording of themeSystem, in Persian as well as in English. Renaming that option
   * without changing the hint would point the user to a choice that isn't on the page.
   */
  themeHint: string;
  /**
   * Tells the user that the calendar follows the language: Shamsi with Persian, Gregorian with
   * English. It has to stay true of how dates are formatted.
   */
  langHint: string;

  /**
   * The same sentence as splashQuote in the shell texts, in both languages, and held there
   * separately. A new motto has to be entered in both places.
   */
  abMotto: string;
  abIntro: string;
  abVision: string;
  abVisionText: string;
  abMission: string;
  abMissionText: string;
  abValues: string;
  /**
   * Each value is a pair, a short name and a sentence under the same key with Text added. The
   * sentence doesn't repeat the name, so it makes little sense when shown alone.
   */
  abHonesty: string;
  abHonestyText: string;
  abKindness: string;
  abKindnessText: string;
  abSimplicity: string;
  abSimplicityText: string;
  abConsistency: string;
  abConsistencyText: string;
  abHow: string;
  /**
   * The steps tell one story in order: make a question, answer the reminder, watch the chain grow.
   * The texts carry no numbers of their own, so the order on the page has to come from the code
   * that shows them.
   */
  abStep1: string;
  abStep2: string;
  abStep3: string;
}

export const menuFa: MenuTexts = {
  mnGroupApp: 'تنظیمات اپلیکیشن',
  mnGroupKovra: 'کورا',
  mnGroupFollow: 'ما رو دنبال کن',
  mnReminders: 'یادآوری‌ها',
  mnRemindersOn: 'روشنه',
  mnRemindersOff: 'خاموش؛ برای روشن کردن بزن',
  mnRemindersDone: 'یادآوری‌ها دوباره تنظیم شدن.',
  mnCompanions: 'شمارنده‌ی همراهان',
  mnCompanionsSub: 'چند نفر دیگه هم امروز انجامش دادن',
  mnNews: 'خبرهای کورا',
  mnNewsSub: 'آپدیت‌ها و ویژگی‌های تازه، حداکثر هفته‌ای یک نوتیفیکیشن',
  mnSounds: 'صداها',
  mnSoundsSub: '«بله»، یادآوری و لحظه‌های جشن',
  mnVibration: 'لرزش',
  mnVibrationSub: 'همراه «بله»، «خیر» و جشن‌ها',
  mnBattery: 'راهنمای باتری',
  mnBatterySub: 'اگه یادآوری‌ها نمی‌رسن',
  mnTelegram: 'کورا در تلگرام',
  mnLanguage: 'زبان',
  mnToday: 'صفحه‌ی امروز',
  mnTodaySub: 'کارت‌ها یا باغچه؛ هر وقت خواستی عوضش کن',
  mnCards: 'کارت‌ها',
  mnGarden: 'باغچه',
  mnTheme: 'تم',
  mnBackup: 'پشتیبان و همگام‌سازی',
  mnBackupNoServer: 'این نسخه به سرور وصل نیست',
  mnBackupSignIn: 'دوباره وارد شو تا پشتیبان‌گیری ادامه پیدا کنه',
  mnBackupOffline: 'منتظر اینترنت؛ بعداً خودش ذخیره می‌کنه',
  mnBackupWaiting: 'در صف ذخیره',
  mnBackupSaved: 'همه‌چیز ذخیره شده',
  mnTour: 'راهنمای اپ',
  mnAbout: 'درباره‌ی کورا',
  mnContact: 'تماس با کورا',
  mnTerms: 'قوانین و حریم خصوصی',
  mnVersion: 'نسخه',
  mnJoin: '، ',

  themeSystem: 'مثل گوشی',
  themeLight: 'روشن',
  themeDark: 'تیره',
  themeHint: 'ظاهر اپ رو انتخاب کن. «مثل گوشی» با تنظیم روشن یا تیره‌ی خود گوشی عوض می‌شه.',
  langHint: 'زبان اپ رو انتخاب کن. تاریخ‌ها هم با زبان عوض می‌شن: شمسی برای فارسی، میلادی برای انگلیسی.',

  abMotto: '«تمام چیزی که نیاز داری نظمه.»',
  abIntro:
    'کورا هر روز یک سؤال ساده ازت می‌پرسه: «امروز انجامش دادی؟». با یک «بله» یا «خیر» جواب می‌دی، کمتر از ده ثانیه، و کم‌کم عادت‌هات رو می‌سازی؛ بدون سرزنش، با صداقت.',
  abVision: 'چشم‌انداز',
  abVisionText: 'بزرگ‌ترین جامعه‌ی آدم‌هایی که هر روز با خودشون صادقن و با هم منظم‌تر می‌شن.',
  abMission: 'مأموریت',
  abMissionText:
    'کمک به آدم‌ها برای ساختن عادت‌های پایدار، با یک سؤال صادقانه در روز و همراهی کسانی که همین مسیر رو می‌رن.',
  abValues: 'ارزش‌های ما',
  abHonesty: 'صداقت',
  abHonestyText: '«خیر» صادقانه از «بله»ی دروغ ارزشمندتره.',
  abKindness: 'مهربانی',
  abKindnessText: 'بعد از شکست، دستت رو می‌گیریم.',
  abSimplicity: 'سادگی',
  abSimplicityText: 'یک سؤال، چند ثانیه.',
  abConsistency: 'پیوستگی',
  abConsistencyText: 'نظم یعنی هر روز، نه یه روز زیاد.',
  abHow: 'کورا چطور کار می‌کنه',
  abStep1: 'برای عادتی که می‌خوای، یک سؤال بله/خیر بساز.',
  abStep2: 'هر روز سر ساعتی که خودت گذاشتی یادآوری میاد؛ حتی از روی نوتیفیکیشن جواب بده.',
  abStep3:
    'زنجیره‌ت بلند می‌شه، مدال و کرکتر تازه باز می‌کنی و می‌بینی چند نفر دیگه هم امروز همین کار رو کردن.',
};

/**
 * Uses curly quotation marks around Yes and No where the Persian object has «». Strings with an
 * apostrophe stand in double quotes, so no escapes are needed.
 */
export const menuEn: MenuTexts = {
  mnGroupApp: 'App settings',
  mnGroupKovra: 'Kovra',
  mnGroupFollow: 'Follow us',
  mnReminders: 'Reminders',
  mnRemindersOn: 'On',
  mnRemindersOff: 'Off; tap to turn on',
  mnRemindersDone: 'Reminders set up again.',
  mnCompanions: 'Companion counter',
  mnCompanionsSub: 'A few others did it today too',
  mnNews: 'Kovra news',
  mnNewsSub: 'Updates and new features, at most one notification a week',
  mnSounds: 'Sounds',
  mnSoundsSub: '“Yes”, reminders and celebrations',
  mnVibration: 'Vibration',
  mnVibrationSub: 'With “Yes”, “No” and celebrations',
  mnBattery: 'Battery guide',
  mnBatterySub: "If reminders don't arrive",
  mnTelegram: 'Kovra on Telegram',
  mnLanguage: 'Language',
  mnToday: 'Today screen',
  mnTodaySub: 'Cards or the garden; switch any time',
  mnCards: 'Cards',
  mnGarden: 'Garden',
  mnTheme: 'Theme',
  mnBackup: 'Backup and sync',
  mnBackupNoServer: "This version isn't connected to a server",
  mnBackupSignIn: 'Sign in again to keep backing up',
  mnBackupOffline: 'Waiting for internet; it saves by itself later',
  mnBackupWaiting: 'Waiting to save',
  mnBackupSaved: 'Everything is saved',
  mnTour: 'App tour',
  mnAbout: 'About Kovra',
  mnContact: 'Contact Kovra',
  mnTerms: 'Terms and privacy',
  mnVersion: 'Version',
  mnJoin: ', ',

  themeSystem: 'Same as phone',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeHint: "Choose how the app looks. “Same as phone” follows your phone's light or dark setting.",
  langHint: "Choose the app's language. Dates change with it: Shamsi for Persian, Gregorian for English.",

  abMotto: '“All you need is consistency.”',
  abIntro:
    'Every day Kovra asks you one simple question: “Did you do it today?”. You answer Yes or No in under ten seconds and slowly build your habits; no blame, just honesty.',
  abVision: 'Vision',
  abVisionText:
    'The biggest community of people who are honest with themselves every day and get more consistent together.',
  abMission: 'Mission',
  abMissionText:
    'Helping people build lasting habits, with one honest question a day and the company of others on the same path.',
  abValues: 'Our values',
  abHonesty: 'Honesty',
  abHonestyText: 'An honest “No” is worth more than a false “Yes”.',
  abKindness: 'Kindness',
  abKindnessText: "After a slip, we've got your back.",
  abSimplicity: 'Simplicity',
  abSimplicityText: 'One question, a few seconds.',
  abConsistency: 'Consistency',
  abConsistencyText: 'Consistency means every day, not one big day.',
  abHow: 'How Kovra works',
  abStep1: 'Make a yes/no question for the habit you want.',
  abStep2: 'Every day a reminder comes at the time you set; you can even answer from the notification.',
  abStep3:
    'Your chain grows, you unlock new medals and characters, and you see how many others did the same today.',
};

// Loading this module is enough to register the menu's texts; no function has to be called from
// outside. The call passes Persian, then English, and stays last because both constants have to be
// initialised before it reads them.
registerTexts(menuFa, menuEn);
