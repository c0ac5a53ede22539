// Texts of the celebration cards after an answer: titles, bodies, the names the cards
// announce themselves by, their buttons, and the sentence about the companions a level
// opens. Numbers come in already formatted.
export interface MomentsTexts {
  /**
   * Numbers arrive as strings and are joined in unchanged, so the caller must already have put
   * them in the language's digits. Nothing here parses or checks them; an empty string would
   * simply leave a gap in the title.
   */
  momentMedal(n: string): string;
  momentPure(n: string): string;
  momentCup: string;
  momentHonestFirst: string;
  /**
   * The first honest answer has a title of its own without a number, momentHonestFirst, and this
   * one names a tier: '10' gives 'Honesty medal 10' in English.
   */
  momentHonest(n: string): string;
  momentLevel(n: string): string;
  momentWeekCheer: string;
  momentWeek: string;
  momentMedalHabit: string;
  /**
   * The general body for a run of days. Its 66-day counterpart, momentMedalHabit, takes no
   * argument because the number is part of the sentence, so the caller has to choose between the
   * two.
   */
  momentMedalBody(n: string): string;
  momentPureBody(n: string): string;
  /**
   * Here n is the length of a chain, while in momentPureBody it is the continuity score. The two
   * measure different things, so one number can't be assumed to fit both sentences.
   */
  momentPureAlso(n: string): string;
  /**
   * Each honesty body is written for one tier, and the later ones spell their count out in words.
   * Another tier therefore needs a new member here and a text in both tables.
   */
  momentHonestBody1: string;
  momentHonestBody10: string;
  momentHonestBody30: string;
  momentHonestBody100: string;
  momentWeekCheerBody: string;
  momentWeekBody: string;
  momentXp(n: string): string;
  momentContinue: string;
  momentShare: string;
  momentShowMe: string;
  momentLabelMedal: string;
  momentLabelPure: string;
  momentLabelHonest: string;
  momentLabelLevel: string;
  momentLabelWeekCheer: string;
  /**
   * Takes the count of all the newly opened characters, with the special one included in it: '3'
   * means two ordinary characters and the special one.
   */
  unlockSpecial(n: string): string;
  unlockSome(n: string): string;
  unlockAll: string;
  /**
   * Both arguments are strings, so the compiler can't notice a swap. The distance in levels comes
   * first, then the number of characters: ('2', '4') gives '2 levels to 4 new characters.'
   */
  unlockAhead(levels: string, n: string): string;
}

/**
 * The declared type makes the compiler demand every member in each language, so a text added to
 * the interface has to be written in both tables before the code type-checks.
 */
export const momentsFa: MomentsTexts = {
  momentMedal: (n) => 'مدال ' + n + ' روز',
  momentPure: (n) => 'مدال تداوم ' + n + ' روز',
  momentCup: 'جام تداوم ۳۶۵ روز',
  momentHonestFirst: 'اولین «خیر» صادقانه',
  momentHonest: (n) => 'مدال صداقت ' + n,
  momentLevel: (n) => 'سطح ' + n,
  momentWeekCheer: 'سه روز از هفته‌ی اول!',
  momentWeek: 'مدال هفته‌ی اول',
  momentMedalHabit: '۶۶ روز. این دیگه یه عادته.',
  momentMedalBody: (n) => n + ' روز پشت سر هم. آفرین.',
  momentPureBody: (n) => 'امتیاز تداومت به ' + n + ' روز رسید.',
  momentPureAlso: (n) => 'مدال زنجیره‌ی ' + n + ' روز هم گرفتی.',
  momentHonestBody1: 'صداقت از امتیاز مهم‌تره. همین که گفتی، یعنی با خودت روراستی.',
  momentHonestBody10: 'ده بار به خودت راست گفتی. زنجیره‌هات واقعی‌ان، چون «خیر»هات واقعی‌ان.',
  momentHonestBody30: 'سی بار «خیر» صادقانه. روراستی با خودت سخت‌ترین قسمت عادت‌سازیه.',
  momentHonestBody100: 'صد بار با خودت روراست بودی. این کمیابه.',
  momentWeekCheerBody: 'خونه‌ی سوم پر شد. دو خونه‌ی دیگه تا مدال هفته‌ی اول؛ «خیر» صادقانه هم حساب می‌شه.',
  momentWeekBody: 'پنج روز از هفته‌ی اولت رو با کورا گذروندی. عادت همین‌طوری ساخته می‌شه: کم‌کم و پیوسته.',
  // The escape is the invisible left-to-right mark. Without it the plus sign, a neutral character,
  // would take the direction of the Persian text around it and could land on the wrong side of the
  // number.
  momentXp: (n) => '\u200e+' + n + ' XP',
  momentContinue: 'ادامه',
  momentShare: 'اشتراک',
  momentShowMe: 'ببینمشون',
  momentLabelMedal: 'مدال تازه',
  momentLabelPure: 'مدال‌های تداوم',
  momentLabelHonest: 'مدال‌های صداقت',
  momentLabelLevel: 'سطح تازه',
  momentLabelWeekCheer: 'هفته‌ی اول با تومو',
  unlockSpecial: (n) => n + ' کرکتر تازه باز شد، با کرکتر ویژه‌ی «عادت شد».',
  unlockSome: (n) => n + ' کرکتر تازه برای انتخاب باز شد.',
  unlockAll: 'همه‌ی کرکترهای این نسخه باز شدن.',
  unlockAhead: (levels, n) => levels + ' سطح تا ' + n + ' کرکتر تازه.',
};

export const momentsEn: MomentsTexts = {
  momentMedal: (n) => n + '-day medal',
  momentPure: (n) => n + '-day continuity medal',
  momentCup: '365-day continuity cup',
  momentHonestFirst: 'Your first honest “No”',
  momentHonest: (n) => 'Honesty medal ' + n,
  momentLevel: (n) => 'Level ' + n,
  momentWeekCheer: 'Three days of your first week!',
  momentWeek: 'First-week medal',
  momentMedalHabit: "66 days. That's a habit now.",
  momentMedalBody: (n) => n + ' days in a row. Well done.',
  momentPureBody: (n) => 'Your continuity score reached ' + n + ' days.',
  momentPureAlso: (n) => 'You also earned the ' + n + '-day chain medal.',
  momentHonestBody1: "Honesty matters more than points. Saying it means you're being straight with yourself.",
  momentHonestBody10:
    'Ten times you told yourself the truth. Your chains are real because your “No” answers are real.',
  momentHonestBody30:
    'Thirty honest “No” answers. Being straight with yourself is the hardest part of building a habit.',
  momentHonestBody100: "A hundred times you were straight with yourself. That's rare.",
  momentWeekCheerBody:
    'The third box is filled. Two more to the first-week medal; an honest “No” counts too.',
  momentWeekBody:
    "You spent five days of your first week with Kovra. That's how habits are built: little by little, again and again.",
  // English already runs left to right, so the plus sign stays in front of the number without a
  // direction mark: '20' gives '+20 XP'.
  momentXp: (n) => '+' + n + ' XP',
  momentContinue: 'Continue',
  momentShare: 'Share',
  momentShowMe: 'Show me',
  momentLabelMedal: 'New medal',
  momentLabelPure: 'Continuity medals',
  momentLabelHonest: 'Honesty medals',
  momentLabelLevel: 'New level',
  momentLabelWeekCheer: 'First week with Tumo',
  unlockSpecial: (n) => n + " new characters unlocked, including the special “It's a habit” character.",
  unlockSome: (n) => n + ' new characters unlocked to choose from.',
  unlockAll: 'Every character in this version is unlocked.',
  unlockAhead: (levels, n) => levels + ' levels to ' + n + ' new characters.',
};
