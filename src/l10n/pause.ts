// Texts of pausing questions: the sheet, its toasts, the labels of a set pause, the block
// of the question page and the line on Today. Numbers and dates come in already formatted.
export interface PauseTexts {
  pauseOne: string;
  pauseAll: string;
  /**
   * The explanations state the rule a pause follows: it starts tomorrow, today is still answered
   * as usual, and the chain neither grows nor breaks. The wording of pausedFromTomorrow rests on
   * the same start.
   */
  pauseExplainOne: string;
  pauseExplainAll: string;
  pauseChallengeNote: string;
  pauseHowLong: string;
  /**
   * A length in days, whereas the date arguments further down are finished strings. English adds a
   * fixed plural 'days', so this suits lengths above one: '7' gives '7 days'.
   */
  pauseDays(n: string): string;
  /**
   * Shown as part of choosing a pause, it also promises that the question returns by itself at the
   * end, which pausedUntil leaves out.
   */
  pauseEndLine(date: string): string;
  pauseButton: string;
  pauseCancel: string;
  pausedToast(date: string): string;
  resumedToast: string;
  pausedUntil(end: string): string;
  /**
   * Covers the stretch between setting a pause and its start, when the question is still asked
   * today; pausedUntil is the wording once the pause is running.
   */
  pausedFromTomorrow(end: string): string;
  pauseResume: string;
  /**
   * Gives the reason for a single challenge question, while pauseChallengeNote states the
   * exception in general, for pausing many questions at once.
   */
  pauseNotPausable: string;
  pausedLine(n: string): string;
}

export const pauseFa: PauseTexts = {
  pauseOne: 'توقف موقت',
  pauseAll: 'توقف همه‌ی سؤال‌ها',
  pauseExplainOne:
    'از فردا پرسیده نمی‌شه و یادآوری نمیاد. زنجیره‌ت سر جاش می‌مونه؛ نه بیشتر می‌شه، نه می‌شکنه. امروز رو مثل همیشه جواب بده.',
  pauseExplainAll:
    'برای سفر یا روزهای سخت: از فردا هیچ سؤالی پرسیده نمی‌شه و زنجیره‌هات سر جاشون می‌مونن. امروز رو مثل همیشه جواب بده.',
  pauseChallengeNote: 'سؤال‌های چالش با دوستان متوقف نمی‌شن.',
  pauseHowLong: 'چند روز؟',
  pauseDays: (n) => n + ' روز',
  pauseEndLine: (date) => 'تا ' + date + '، بعد خودش برمی‌گرده.',
  pauseButton: 'متوقف کن',
  pauseCancel: 'انصراف',
  pausedToast: (date) => 'تا ' + date + ' متوقف شد',
  resumedToast: 'از امروز دوباره پرسیده می‌شه',
  pausedUntil: (end) => 'متوقف تا ' + end,
  pausedFromTomorrow: (end) => 'از فردا تا ' + end + ' متوقفه',
  pauseResume: 'ادامه از امروز',
  pauseNotPausable: 'سؤال چالش متوقف نمی‌شه، چون دوستانت روزهاش رو می‌بینن.',
  pausedLine: (n) => n + ' سؤال فعلاً متوقفه',
};

export const pauseEn: PauseTexts = {
  pauseOne: 'Pause for a while',
  pauseAll: 'Pause all questions',
  pauseExplainOne:
    "From tomorrow it isn't asked and no reminder comes. Your chain stays as it is; it neither grows nor breaks. Answer today as usual.",
  pauseExplainAll:
    'For a trip or hard days: from tomorrow no question is asked and your chains stay as they are. Answer today as usual.',
  pauseChallengeNote: "Questions in a challenge with friends aren't paused.",
  pauseHowLong: 'For how long?',
  pauseDays: (n) => n + ' days',
  pauseEndLine: (date) => 'Until ' + date + ', then it comes back by itself.',
  pauseButton: 'Pause',
  pauseCancel: 'Cancel',
  pausedToast: (date) => 'Paused until ' + date,
  resumedToast: "It's asked again from today",
  pausedUntil: (end) => 'Paused until ' + end,
  pausedFromTomorrow: (end) => 'Paused from tomorrow until ' + end,
  pauseResume: 'Resume today',
  pauseNotPausable: "A challenge question can't be paused, because your friends see its days.",
  // English puts the number last, so no noun or verb has to agree with it and '1' reads as well as
  // '3'. The Persian text can lead with the number because its noun keeps the same form after any
  // count.
  pausedLine: (n) => 'Paused for now: ' + n,
};
