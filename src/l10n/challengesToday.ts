// Texts of challenges that show outside the Challenges tab, so they come with Today: the
// strip under a question card, the members' tags, the messages of failed challenge calls.
// Handles, names and numbers come in already isolated and in the language's digits.
export interface ChallengesTodayTexts {
  // Failed calls
  chErrOffline: string;
  chErrBadPhone: string;
  chErrOwnPhone: string;
  /**
   * The limit of three challenges is written into the sentence of both languages and no argument
   * carries it, so another limit means editing both texts.
   */
  chErrTooMany: string;
  /**
   * Five people and four friends are both spelled out; the two numbers go together, since the user
   * counts as the fifth.
   */
  chErrTooManyFriends: string;
  chErrInviteLimit: string;
  chErrAlreadyCheered: string;
  chErrNotFound: string;
  chErrOther: string;

  // Shared
  challengeLabel(text: string): string;
  /**
   * Carries its own trailing space, so it can join a list as it is. Persian uses the comma ، and
   * English the plain one.
   */
  chListSep: string;
  chYou(name: string): string;
  chHintOf(hint: string): string;
  chStatusInvited: string;
  chStatusYes: string;
  chStatusNo: string;
  /**
   * Persian needs two texts here, because its verb changes between the user (ندادی) and another
   * member (نداده). English has the same words for both.
   */
  chStatusNotYetMe: string;
  chStatusNotYet: string;
  chExpired: string;
  chAlone: string;
  /**
   * Takes one finished string, so several hints have to be joined before the call.
   */
  chWaitingFor(hints: string): string;
  /**
   * Each numbered cheer has the same meaning in both languages. Reordering the texts in one object
   * alone would make a key say different things by language.
   */
  chCheer0: string;
  chCheer1: string;
  chCheer2: string;
  chCheer3: string;
  chMade: string;

  // The strip
  chStripYes: string;
  chStripNo: string;

  // An invitation's days
  invEveryDay: string;
  /**
   * Equal to chListSep in both languages, but a key of its own, so either can change without the
   * other.
   */
  invDaySep: string;
  invOther: string;
}

/**
 * The declared type makes the compiler reject a missing or misspelt key, so a new text has to be
 * added to both languages at once. This module only exports its two objects and makes no
 * registerTexts call.
 */
export const challengesTodayFa: ChallengesTodayTexts = {
  chErrOffline: 'اینترنت وصل نیست؛ چالش‌ها به سرور نیاز دارن. دوباره امتحان کن.',
  chErrBadPhone: 'یک شماره‌ی موبایل درست بزن، مثل ۰۹۱۲۳۴۵۶۷۸۹.',
  chErrOwnPhone: 'این شماره‌ی خودته؛ شماره‌ی دوستت رو بزن.',
  chErrTooMany: 'الان در سه چالشی؛ برای چالش تازه، یکی رو تموم کن.',
  chErrTooManyFriends: 'هر چالش تا پنج نفره: تو و چهار دوست.',
  chErrInviteLimit: 'امروز دعوت‌های زیادی فرستادی؛ فردا دوباره امتحان کن.',
  chErrAlreadyCheered: 'امروز تشویقش کردی؛ فردا دوباره.',
  chErrNotFound: 'این چالش دیگه نیست.',
  chErrOther: 'یه مشکلی پیش اومد؛ کمی بعد دوباره امتحان کن.',
  challengeLabel: (text) => `چالش: «${text}»`,
  chListSep: '، ',
  chYou: (name) => `${name} (تو)`,
  // The ellipsis shows that the hint is the end of something longer: '89' becomes …89.
  chHintOf: (hint) => `…${hint}`,
  chStatusInvited: 'دعوت شد',
  chStatusYes: 'بله',
  chStatusNo: 'خیر صادقانه',
  chStatusNotYetMe: 'هنوز جواب ندادی',
  chStatusNotYet: 'هنوز جواب نداده',
  chExpired: 'دعوت منقضی شد',
  chAlone: 'فعلاً خودت ادامه می‌دی',
  chWaitingFor: (hints) => `منتظر ${hints}`,
  chCheer0: 'منتظرتم!',
  chCheer1: 'امروز با هم؟',
  chCheer2: 'تو می‌تونی 💪',
  chCheer3: 'پایان کار نیست؛ از امروز دوباره!',
  chMade: 'چالش ساخته شد؛ حالا دعوت رو بفرست.',
  chStripYes: '«بله»',
  chStripNo: '«خیر» صادقانه',
  invEveryDay: 'هر روز',
  invDaySep: '، ',
  invOther: 'سایر',
};

export const challengesTodayEn: ChallengesTodayTexts = {
  chErrOffline: "You're offline; challenges need the server. Try again.",
  chErrBadPhone: 'Enter a valid mobile number, like 09123456789.',
  chErrOwnPhone: "That's your own number; enter your friend's.",
  chErrTooMany: "You're in three challenges; finish one to start another.",
  chErrTooManyFriends: 'A challenge has up to five people: you and four friends.',
  chErrInviteLimit: "You've sent many invites today; try again tomorrow.",
  chErrAlreadyCheered: "You've cheered them today; again tomorrow.",
  chErrNotFound: 'This challenge is no longer here.',
  chErrOther: 'Something went wrong; try again in a moment.',
  // The «» marks, kept in English too, show where the passed text starts and ends: 'Read' gives
  // Challenge: «Read».
  challengeLabel: (text) => `Challenge: «${text}»`,
  chListSep: ', ',
  chYou: (name) => `${name} (you)`,
  chHintOf: (hint) => `…${hint}`,
  chStatusInvited: 'Invited',
  chStatusYes: 'Yes',
  chStatusNo: 'Honest no',
  chStatusNotYetMe: 'Not answered yet',
  chStatusNotYet: 'Not answered yet',
  chExpired: 'Invite expired',
  chAlone: 'Going on alone for now',
  chWaitingFor: (hints) => `Waiting for ${hints}`,
  chCheer0: 'Waiting for you!',
  chCheer1: 'Together today?',
  chCheer2: 'You can do it 💪',
  chCheer3: "It's not over; again from today!",
  chMade: 'Challenge made; now send the invite.',
  chStripYes: '«Yes»',
  chStripNo: 'honest «No»',
  invEveryDay: 'Every day',
  invDaySep: ', ',
  invOther: 'Other',
};
