// Texts of the guided tour.
export interface TourTexts {
  tourLabel: string;
  tourAnswersTitle: string;
  tourAnswersBody: string;
  tourCardTitle: string;
  /**
   * The card has two bodies: this one for reminders that are on, tourCardBodyOff for when they are
   * off. Both name the same reminder time.
   */
  tourCardBody(time: string): string;
  tourCardBodyOff(time: string): string;
  tourProgressTitle: string;
  tourProgressBody: string;
  tourAddTitle: string;
  tourAddBody: string;
  /** "n of m"; both already formatted. */
  tourCount(n: string, m: string): string;
  tourSkip: string;
  tourNext: string;
  tourDone: string;
}

/**
 * Unlike the tables that load with their screens, this one is registered by s.ts, so this module
 * makes no registerTexts call.
 */
export const tourFa: TourTexts = {
  tourLabel: 'راهنمای اپ',
  tourAnswersTitle: 'جواب امروز',
  tourAnswersBody: 'این سؤال امروزته. هر وقت انجامش دادی «بله» بزن؛ اگه نشد، «خیر».',
  tourCardTitle: 'یادآوری',
  tourCardBody: (time) => `ساعت ${time} یادآوری میاد و از همون‌جا جواب می‌دی.`,
  // The arrow points left because Persian reads from right to left; the English text has it
  // pointing right.
  tourCardBodyOff: (time) =>
    `یادآوری‌ها الان خاموشن. از منو ← «یادآوری‌ها» روشنشون کن تا ساعت ${time} یادآوری بیاد و از همون‌جا جواب بدی.`,
  tourProgressTitle: 'پیشرفت',
  tourProgressBody: 'زنجیره، مدال‌ها و همراهت اینجان.',
  tourAddTitle: 'سؤال تازه',
  tourAddBody: 'هر وقت خواستی سؤال تازه بساز.',
  tourCount: (n, m) => `${n} از ${m}`,
  tourSkip: 'رد شو',
  tourNext: 'بعدی',
  tourDone: 'فهمیدم',
};

export const tourEn: TourTexts = {
  tourLabel: 'App tour',
  tourAnswersTitle: "Today's answer",
  tourAnswersBody: "This is today's question. Tap Yes when you've done it; if not, No.",
  tourCardTitle: 'Reminder',
  tourCardBody: (time) => `At ${time} a reminder comes and you answer right from it.`,
  // Names the menu entry by its label, so renaming that entry means changing this sentence in both
  // languages.
  tourCardBodyOff: (time) =>
    `Reminders are off right now. Turn them on from Menu → Reminders so a reminder comes at ${time} and you can answer right from it.`,
  tourProgressTitle: 'Progress',
  tourProgressBody: 'Your chains, medals and companion are here.',
  tourAddTitle: 'New question',
  tourAddBody: 'Make a new question whenever you like.',
  // The position comes first, then the total: '2' and '5' give "2 of 5".
  tourCount: (n, m) => `${n} of ${m}`,
  tourSkip: 'Skip',
  tourNext: 'Next',
  tourDone: 'Got it',
};
