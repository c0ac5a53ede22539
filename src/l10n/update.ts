// Texts of the prompt for a new app version, which the home page may show at start.
export interface UpdateTexts {
  upSays: string;
  upSaysForced: string;
  /** The version comes in already formatted and isolated. */
  upTitle(version: string): string;
  upNote: string;
  upNoteForced: string;
  upDownload: string;
  upLater: string;
}

export const updateFa: UpdateTexts = {
  upSays: 'یه نسخه‌ی تازه‌تر از کورا آماده‌ست!',
  upSaysForced: 'این نسخه دیگه کهنه شده؛ بیا به‌روزش کنیم.',
  upTitle: (v) => `نسخه‌ی تازه‌ی ${v} اومده`,
  upNote: 'به‌روزرسانی چند ثانیه طول می‌کشه و سؤال‌ها، زنجیره‌ها و همراهت سر جاشون می‌مونن.',
  upNoteForced: 'این نسخه دیگه پشتیبانی نمی‌شه. لطفاً نسخه‌ی تازه رو نصب کن.',
  upDownload: 'دانلود نسخه‌ی تازه',
  upLater: 'بعداً',
};

export const updateEn: UpdateTexts = {
  upSays: 'A newer Kovra is ready!',
  upSaysForced: "This version is out of date; let's update it.",
  upTitle: (v) => `Kovra ${v} is here`,
  upNote: 'Updating takes a few seconds, and your questions, chains and companion stay just as they are.',
  upNoteForced: 'This version is no longer supported. Please install the new one.',
  upDownload: 'Download the new version',
  upLater: 'Later',
};
