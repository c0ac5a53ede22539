// Texts of the short cards at the top of Today: the update note, the morning note and the
// cards that ask for one action. Numbers and versions come in already formatted.
export interface NudgesTexts {
  nudgeLater: string;
  updateDownload: string;
  /**
   * Says that the running version is no longer supported and names no version, unlike updateReady,
   * which announces a new one by its number.
   */
  updateForced: string;
  /** The version arrives wrapped in directional isolates. */
  updateReady(version: string): string;
  /**
   * f is the number of freezes still left this month, not the number used. This text says that
   * both the chain and the continuity score were kept; morningFreeze mentions the chain alone.
   */
  morningFreezePure(f: string): string;
  morningFreeze(f: string): string;
  /**
   * For several freezes used over days away. The used count comes first and the remaining count
   * second: ('2', '1') gives '2 freezes kept your chains' and '1 more freezes this month'.
   */
  morningFreezes(n: string, f: string): string;
  /**
   * habit is put into the sentence as it is, and best is the number of days built, which the text
   * says still count after the chain has broken.
   */
  morningBroke(habit: string, best: string): string;
  /**
   * The monthly allowance of two freezes is written out as a word here, so this text has to change
   * in both languages if the allowance does.
   */
  morningMonth: string;
  morningOk: string;
  /**
   * missed is the count over the last three days. That window is fixed in the wording and has to
   * match the period the caller counts over.
   */
  deliveryTitle(missed: string): string;
  /**
   * Two causes, two pairs of texts: this body goes with deliveryFix, which its wording quotes as
   * the button to tap, and deliveryBodyGuide goes with deliveryGuide. Renaming the fix button
   * means changing the quoted label here as well.
   */
  deliveryBodyFix: string;
  deliveryBodyGuide: string;
  deliveryFix: string;
  deliveryGuide: string;
  deliveryFixed: string;
  phoneTitle: string;
  phoneBody: string;
  phoneAdd: string;
  secureTitle: string;
  secureBody: string;
  secureAdd: string;
}

export const nudgesFa: NudgesTexts = {
  nudgeLater: 'بعداً',
  updateDownload: 'دانلود',
  updateForced: 'این نسخه دیگه پشتیبانی نمی‌شه. لطفاً نسخه‌ی تازه رو نصب کن.',
  // The version sits in the middle of a right-to-left sentence. The isolates it arrives with keep
  // its digits and dots in their own order, and since nothing is added here, a bare version string
  // would lose that protection.
  updateReady: (version) => 'نسخه‌ی تازه‌ی ' + version + ' آماده‌ست.',
  morningFreezePure: (f) =>
    'دیروز یکی از فریزهات زنجیره و امتیاز تداومت رو نگه داشت. این ماه ' + f + ' فریز دیگه داری.',
  morningFreeze: (f) => 'دیروز یکی از فریزهات زنجیره‌ت رو نگه داشت. این ماه ' + f + ' فریز دیگه داری.',
  morningFreezes: (n, f) =>
    'روزهایی که نبودی، ' + n + ' فریز زنجیره‌هات رو نگه داشتن. این ماه ' + f + ' فریز دیگه داری.',
  morningBroke: (habit, best) =>
    'زنجیره‌ی ' + habit + ' شکست، ولی ' + best + ' روزی که ساختی سر جاشه. از امروز دوباره؟',
  morningMonth: 'ماه تازه؛ دو فریز تازه داری.',
  morningOk: 'باشه',
  deliveryTitle: (missed) => missed + ' یادآوری در ۳ روز اخیر نرسید',
  deliveryBodyFix:
    'گوشیت برای صرفه‌جویی در باتری، آلارم‌های کورا رو نگه داشته. با «درستش کن» اجازه بده کورا در پس‌زمینه کار کنه و یادآوری‌ها سر وقت برسن.',
  deliveryBodyGuide:
    'اجازه‌ها درسته، ولی تنظیمات باتری این گوشی هنوز جلوی یادآوری‌ها رو می‌گیره. راهنمای قدم‌به‌قدم مخصوص گوشیت رو ببین.',
  deliveryFix: 'درستش کن',
  deliveryGuide: 'راهنمای باتری',
  deliveryFixed: 'درست شد؛ از حالا یادآوری‌ها باید سر وقت برسن.',
  phoneTitle: 'شماره‌ت رو اضافه کن',
  phoneBody: 'تا با کد پیامکی هم وارد بشی و اگه رمزت یادت رفت، راه برگشت داشته باشی.',
  phoneAdd: 'اضافه کن',
  secureTitle: 'پیشرفتت رو امن کن',
  secureBody: 'یک ایمیل پشتیبان اضافه کن تا اگه رمزت یادت رفت، زنجیره‌ها و مدال‌هات از دست نرن.',
  secureAdd: 'اضافه کردن ایمیل',
};

export const nudgesEn: NudgesTexts = {
  nudgeLater: 'Later',
  updateDownload: 'Download',
  updateForced: 'This version is no longer supported. Please install the new one.',
  updateReady: (version) => 'Version ' + version + ' is ready.',
  morningFreezePure: (f) =>
    'Yesterday a freeze kept your chain and your continuity score. You have ' +
    f +
    ' more freezes this month.',
  morningFreeze: (f) => 'Yesterday a freeze kept your chain. You have ' + f + ' more freezes this month.',
  morningFreezes: (n, f) =>
    'While you were away, ' + n + ' freezes kept your chains. You have ' + f + ' more freezes this month.',
  // With ('reading', '12') this gives 'The reading chain broke, but the 12 days you built still
  // count.' The habit comes before the number in both languages.
  morningBroke: (habit, best) =>
    'The ' + habit + ' chain broke, but the ' + best + ' days you built still count. Start again today?',
  morningMonth: 'New month; you have two fresh freezes.',
  morningOk: 'OK',
  deliveryTitle: (missed) => missed + " reminders didn't arrive in the last 3 days",
  deliveryBodyFix:
    "Your phone held back Kovra's alarms to save battery. Tap «Fix it» to let Kovra run in the background so reminders arrive on time.",
  deliveryBodyGuide:
    "The permissions are right, but this phone's battery settings still hold reminders back. See the step-by-step guide for your phone.",
  deliveryFix: 'Fix it',
  deliveryGuide: 'Battery guide',
  deliveryFixed: 'Done; reminders should arrive on time from now on.',
  phoneTitle: 'Add your number',
  phoneBody: 'So you can also sign in with an SMS code, and get back in if you forget your password.',
  phoneAdd: 'Add',
  secureTitle: 'Keep your progress safe',
  secureBody: "Add a backup email so your chains and medals aren't lost if you forget your password.",
  secureAdd: 'Add email',
};
