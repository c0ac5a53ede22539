// Texts of the app root, the splash, the home shell and its tab bar, and the least form of
// the menu page.
export interface ShellTexts {
  /** Title of the app (document title, task switcher). */
  appTitle: string;
  splashQuote: string;
  /** The product name, the splash's accessibility label. */
  splashWordmark: string;
  /** "Version " before the version number. */
  splashVersion: string;
  /** "test " before the test build number. */
  splashTest: string;
  tabToday: string;
  tabChallenges: string;
  tabProgress: string;
  tabQuestions: string;
  tabProfile: string;
  newQuestion: string;
  newQuestionCreated: string;
  menuTitle: string;
}

export const shellFa: ShellTexts = {
  appTitle: 'کورا',
  splashQuote: '«تمام چیزی که نیاز داری نظمه.»',
  splashWordmark: 'کورا',
  splashVersion: 'نسخه‌ی ',
  splashTest: 'تست ',
  tabToday: 'امروز',
  tabChallenges: 'چالش‌ها',
  tabProgress: 'پیشرفت',
  tabQuestions: 'سؤال‌ها',
  tabProfile: 'پروفایل',
  newQuestion: 'سؤال تازه',
  newQuestionCreated: 'سؤال تازه ساخته شد.',
  menuTitle: 'منو',
};

export const shellEn: ShellTexts = {
  appTitle: 'Kovra',
  splashQuote: '“All you need is consistency.”',
  splashWordmark: 'Kovra',
  splashVersion: 'Version ',
  splashTest: 'test ',
  tabToday: 'Today',
  tabChallenges: 'Challenges',
  tabProgress: 'Progress',
  tabQuestions: 'Questions',
  tabProfile: 'Profile',
  newQuestion: 'New question',
  newQuestionCreated: 'New question created.',
  menuTitle: 'Menu',
};
