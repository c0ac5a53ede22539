// Texts of challenges with friends: the tab, a challenge's page, the invitations (phone
// fields, share sheet, invite text) and joining; those that show on Today are in
// challengesToday.ts. Handles, names and numbers come in already isolated and in the
// language's digits.
import { registerTexts } from './registry';

/**
 * One key set for both languages, grouped by where the texts appear. Some values carry a leading
 * or trailing space because they are joined to a name outside this table; trimming them would run
 * the words together.
 */
export interface ChallengesTexts {
  // Shared
  chAnswered(answered: string, joined: string): string;
  chFootnote: string;

  // The tab
  chTitle: string;
  chNew: string;
  chEmptyTumo: string;
  chMakeTwo: string;
  chNeedsNet: string;
  chMine: string;
  chAndMore(n: string): string;
  chWaiting: string;
  /**
   * The wording is 'Going on alone', so it describes a user who continues without companions, not
   * a question that has stopped.
   */
  chEnded: string;
  chYourTurn: string;

  // A challenge's page
  chPageTitle: string;
  chYourAnswer: string;
  chPrivate: string;
  chRestDay: string;
  /**
   * The user reads that the invite hasn't been accepted yet, not that it expired; chInviteElse is
   * the label for the second way out it mentions.
   */
  chExpiredMine: string;
  chInviteElse: string;
  /**
   * Says that this friend answered «No» today, so it's right only for a friend with that answer,
   * not for one who hasn't answered.
   */
  chCheerPrompt(handle: string): string;
  chTodayIn: string;
  chInviteAnother: string;
  chLeave: string;
  chLeaveAsk: string;
  /**
   * Explains the result before the user confirms with chLeaveYes or backs out with chStay: the
   * question and chain stay, and friends stop seeing the answers. It has to match what leaving
   * really does.
   */
  chLeaveText: string;
  chLeaveYes: string;
  chStay: string;
  chLeft: string;
  /**
   * A short status for someone who has left, while chLeft is the full sentence addressed to the
   * user who just did so.
   */
  chStatusLeft: string;
  chSent: string;
  chCheer: string;
  chSendAgain: string;
  /**
   * The ellipsis is already in the template, so the hint is only the visible digits: '6789' gives
   * 'Number …6789'.
   */
  chNumber(hint: string): string;
  /**
   * A method in both languages because English needs a singular form; Persian keeps the noun
   * unchanged after a number.
   */
  chDays(n: string): string;
  chLast7: string;
  chCheerFor(handle: string): string;
  /**
   * States the limit of one cheer a day for each friend; the sentence has to change if that limit
   * does.
   */
  chCheerNote: string;
  chClose: string;
  chCheerSent(handle: string): string;

  // Phone fields
  cpFirstLabel: string;
  /**
   * For the fields after the first, which has its own label without a number: '2' gives 'Friend
   * 2's number'. All five cp texts also stand word for word in challengesPhones.ts, so an edit
   * here needs the same edit there.
   */
  cpLabel(n: string): string;
  cpHint: string;
  /**
   * The maximum is passed in, not written in the sentence, so the limit can change without
   * touching the texts.
   */
  cpAdd(max: string): string;
  /**
   * Lists exactly what friends who join will see and how numbers are kept. Showing them anything
   * more requires changing this text first.
   */
  cpPrivacy: string;

  // Inviting more, the share sheet and the invite text
  chInviteTitle: string;
  chWhoWith: string;
  chInviteIntro: string;
  chSendInvite: string;
  chShareTitle: string;
  /**
   * Takes all the hints as one string that is already joined. With nothing to name, chShareAny
   * says the same without the opening 'For', which would otherwise be left hanging.
   */
  chShareFor(hints: string): string;
  chShareAny: string;
  chShareNote: string;
  chLater: string;
  /**
   * Ends with a colon, so the invite link has to follow it. The sender's name comes first and the
   * question's text second; swapped, they would still compile.
   */
  chInviteText(user: string, text: string): string;
  /**
   * For the case where the invite was copied: it tells the user to paste it, since nothing has
   * been sent yet.
   */
  chCopied: string;
  chShareFailed: string;

  // Invitations and joining
  invTag: string;
  invFrom(handle: string): string;
  invCompanion(name: string): string;
  invAccept: string;
  invDecline: string;
  invJoined(handle: string): string;
  joinTitle: string;
  joinTumo: string;
  /**
   * Ends with a space, as the companion's name is placed right after it.
   */
  joinWith: string;
  /**
   * Describes how the time picker behaves, with 23:59 as the latest time and minutes in steps of
   * 5; it has to agree with the picker.
   */
  joinHint: string;
  joinStart: string;
  obInviteTitle: string;
  obInviteTumo(handle: string): string;
  obInviteLater: string;
}

/**
 * Persian texts with Persian digits and zero-width non-joiners inside words; keep both when
 * editing.
 */
export const challengesFa: ChallengesTexts = {
  // The short parameters follow the interface's order, answered and then joined: '۲' and '۳' say
  // that 2 of 3 have answered.
  chAnswered: (a, j) => `${a} از ${j} جواب دادن`,
  chFootnote:
    'متن و روزها برای همه یکیه؛ ساعت یادآوری و زنجیره مال هر کسه. رتبه‌بندی نداریم: کنار همیم، نه رو در روی هم.',

  chTitle: 'چالش‌ها',
  chNew: 'چالش تازه با دوستام',
  chEmptyTumo:
    'از الان می‌تونی با دوستت چالش ساختن عادت داشته باشی! کافیه سؤال بسازی، «با دوستام» رو بزنی و شماره‌ی دوستت رو وارد کنی.',
  chMakeTwo: 'ساختن چالش دونفره',
  chNeedsNet: 'چالش‌ها به اینترنت و حساب نیاز دارن.',
  chMine: 'چالش‌های من',
  // The leading space is needed here as in English.
  chAndMore: (n) => ` و ${n} نفر دیگه`,
  chWaiting: 'منتظر',
  chEnded: 'تنها ادامه می‌دی',
  chYourTurn: 'نوبت توئه',

  chPageTitle: 'چالش',
  chYourAnswer: 'جواب امروز تو',
  chPrivate: 'خصوصی',
  chRestDay: 'امروز روز استراحت این چالشه؛ فردا دوباره می‌پرسیم.',
  chExpiredMine: 'دعوتت هنوز قبول نشده؛ فعلاً خودت ادامه بده، یا یه نفر دیگه رو دعوت کن.',
  chInviteElse: 'دعوت یه نفر دیگه',
  chCheerPrompt: (handle) => `${handle} امروز صادقانه گفت «خیر»؛ یه تشویق بفرستی؟ پایان کار نیست.`,
  chTodayIn: 'امروز در چالش',
  chInviteAnother: 'دعوت دوست دیگه',
  chLeave: 'ترک چالش',
  chLeaveAsk: 'از چالش بیرون می‌ری؟',
  chLeaveText:
    'سؤال و زنجیره‌ت سر جاشون می‌مونن و از این به بعد فقط مال خودتن. دوستات دیگه جواب‌هات رو نمی‌بینن.',
  chLeaveYes: 'آره، ترک می‌کنم',
  chStay: 'می‌مونم',
  chLeft: 'از چالش بیرون اومدی؛ سؤالت سر جاشه.',
  chStatusLeft: 'ترک کرد',
  chSent: 'فرستادی',
  chCheer: 'تشویق',
  chSendAgain: 'دوباره بفرست',
  chNumber: (hint) => `شماره‌ی …${hint}`,
  chDays: (n) => `${n} روز`,
  chLast7: '۷ روز اخیر',
  chCheerFor: (handle) => `یه تشویق برای ${handle}`,
  chCheerNote: 'روزی یک بار برای هر دوست. پیام‌ها آماده‌ن تا هیچ‌وقت سرزنش‌آمیز نشن.',
  chClose: 'بستن',
  chCheerSent: (handle) => `تشویقت برای ${handle} رفت`,

  cpFirstLabel: 'شماره‌ی دوستت',
  cpLabel: (n) => `شماره‌ی دوست ${n}`,
  cpHint: '0912 345 6789',
  cpAdd: (max) => `افزودن یک دوست دیگه (تا ${max} نفر)`,
  cpPrivacy:
    'متن این سؤال و جواب‌های روزانه‌ت («بله» یا «خیر»)، زنجیره و شش روز اخیرت، فقط برای همین سؤال، به دوستانی که می‌پیوندن نشون داده می‌شه. شماره‌ها فقط به‌شکل کد نگه داشته می‌شن. «خیر» صادقانه هم جلوی دوست‌ها ارزش داره.',

  chInviteTitle: 'دعوت دوست دیگه',
  chWhoWith: 'با کی می‌سازیش؟',
  chInviteIntro:
    'شماره‌ی دوستت رو بزن؛ بعد خودت لینک دعوت رو براش می‌فرستی. با همین شماره ثبت‌نام کنه، چالش رو می‌بینه.',
  chSendInvite: 'فرستادن دعوت',
  chShareTitle: 'دعوت رو بفرست',
  chShareFor: (hints) => `برای ${hints}. از هر راهی نصب کنه، با همین شماره که ثبت‌نام کنه چالش رو می‌بینه.`,
  chShareAny: 'از هر راهی نصب کنه، با همون شماره که ثبت‌نام کنه چالش رو می‌بینه.',
  chShareNote: 'کورا خودش به دوستت پیامک نمی‌فرسته؛ دعوت رو خودت می‌فرستی.',
  chLater: 'بعداً',
  // The question's text sits inside guillemets, which keep it apart from the sentence around it
  // whatever it says.
  chInviteText: (user, text) =>
    `دوستت ${user} دعوتت کرده با هم «${text}» رو شروع کنیم. کورا رو نصب کن و با همین شماره ثبت‌نام کن:`,
  chCopied: 'متن دعوت کپی شد؛ توی یه پیام برای دوستت بفرستش.',
  chShareFailed: 'فرستادن دعوت نشد؛ کمی بعد دوباره امتحان کن.',

  invTag: 'دعوت به چالش',
  invFrom: (handle) => `${handle} دعوتت کرده!`,
  invCompanion: (name) => `همراهش: ${name}`,
  invAccept: 'قبول و انتخاب ساعت',
  invDecline: 'نه، ممنون',
  invJoined: (handle) => `به چالش ${handle} پیوستی؛ بهش خبر دادیم.`,
  joinTitle: 'ساعت یادآوری',
  joinTumo: 'هر روز چه ساعتی ازت بپرسم؟ دوستت ساعت خودش رو داره.',
  joinWith: 'همراه ',
  joinHint: 'دیرترین ساعت ۲۳:۵۹. هر بار لمس، ساعت یا ۵ دقیقه جابه‌جا می‌شه.',
  joinStart: 'شروع چالش',
  obInviteTitle: 'سؤال اولت',
  obInviteTumo: (handle) =>
    `${handle} دعوتت کرده با هم یه عادت تازه بسازید! سؤالش آماده‌ست؛ فقط ساعتش رو انتخاب کن.`,
  obInviteLater: 'بعداً، سؤال خودم رو می‌سازم',
};

/**
 * English texts. Buttons and answers are quoted with the same guillemets as in Persian.
 */
export const challengesEn: ChallengesTexts = {
  chAnswered: (a, j) => `${a} of ${j} answered`,
  chFootnote:
    'The text and days are the same for everyone; each person has their own reminder time and chain. No rankings: side by side, not against each other.',

  chTitle: 'Challenges',
  chNew: 'New challenge with friends',
  chEmptyTumo:
    "Now you can build a habit together with a friend! Make a question, choose «With friends» and enter your friend's number.",
  chMakeTwo: 'Make a challenge for two',
  chNeedsNet: 'Challenges need the internet and an account.',
  chMine: 'My challenges',
  chAndMore: (n) => ` and ${n} more`,
  chWaiting: 'Waiting',
  chEnded: 'Going on alone',
  chYourTurn: 'Your turn',

  chPageTitle: 'Challenge',
  chYourAnswer: 'Your answer today',
  chPrivate: 'Private',
  chRestDay: "Today is a rest day for this challenge; we'll ask again tomorrow.",
  chExpiredMine: "Your invite hasn't been accepted yet; keep going on your own, or invite someone else.",
  chInviteElse: 'Invite someone else',
  chCheerPrompt: (handle) => `${handle} honestly said «No» today; send a cheer? It's not over.`,
  chTodayIn: 'Today in the challenge',
  chInviteAnother: 'Invite another friend',
  chLeave: 'Leave challenge',
  chLeaveAsk: 'Leave this challenge?',
  chLeaveText:
    "Your question and chain stay; from now on they're yours alone. Your friends won't see your answers anymore.",
  chLeaveYes: 'Yes, leave',
  chStay: "I'll stay",
  chLeft: 'You left the challenge; your question stays.',
  chStatusLeft: 'Left',
  chSent: 'Sent',
  chCheer: 'Cheer',
  chSendAgain: 'Send again',
  chNumber: (hint) => `Number …${hint}`,
  // Compares with the string '1', since the number arrives as text: '1' gives '1 day', while '0'
  // and '7' give '0 days' and '7 days'. The test works only with Latin digits, without spaces or
  // direction marks around them.
  chDays: (n) => (n === '1' ? '1 day' : `${n} days`),
  chLast7: 'Last 7 days',
  chCheerFor: (handle) => `A cheer for ${handle}`,
  chCheerNote: 'Once a day for each friend. The messages are ready-made so they never sound like blame.',
  chClose: 'Close',
  chCheerSent: (handle) => `Your cheer went to ${handle}`,

  cpFirstLabel: "Your friend's number",
  cpLabel: (n) => `Friend ${n}'s number`,
  cpHint: '0912 345 6789',
  cpAdd: (max) => `Add another friend (up to ${max})`,
  cpPrivacy:
    "This question's text and your daily answers («Yes» or «No»), chain and last six days are shown to the friends who join, for this question only. Numbers are kept only as a code. An honest «No» counts in front of friends too.",

  chInviteTitle: 'Invite another friend',
  chWhoWith: "Who's it with?",
  chInviteIntro:
    "Enter your friend's number; then you send them the invite link yourself. When they sign up with that number, they see the challenge.",
  chSendInvite: 'Send invite',
  chShareTitle: 'Send the invite',
  chShareFor: (hints) =>
    `For ${hints}. However they install it, signing up with that number shows them the challenge.`,
  chShareAny: 'However they install it, signing up with that number shows them the challenge.',
  chShareNote: "Kovra doesn't text your friend; you send the invite yourself.",
  chLater: 'Later',
  // The closing words 'this number' mean the phone number the invite is sent to, so the text makes
  // sense only in a message to that friend.
  chInviteText: (user, text) =>
    `Your friend ${user} invited you to start «${text}» together. Install Kovra and sign up with this number:`,
  chCopied: 'Invite copied; paste it in a message to your friend.',
  chShareFailed: "Couldn't share the invite; try again in a moment.",

  invTag: 'Challenge invite',
  invFrom: (handle) => `${handle} invited you!`,
  invCompanion: (name) => `Companion: ${name}`,
  invAccept: 'Accept and pick a time',
  invDecline: 'No, thanks',
  // The possessive ending is attached straight to the handle, so the handle must not end in a
  // space.
  invJoined: (handle) => `You joined ${handle}'s challenge; we let them know.`,
  joinTitle: 'Reminder time',
  joinTumo: 'What time should I ask you each day? Your friend has their own time.',
  joinWith: 'With ',
  joinHint: 'Latest time 23:59. Each tap moves the hour, or the minutes by 5.',
  joinStart: 'Start the challenge',
  obInviteTitle: 'Your first question',
  obInviteTumo: (handle) =>
    `${handle} invited you to build a new habit together! The question is ready; just pick its time.`,
  obInviteLater: "Later, I'll make my own question",
};

// Registers both languages when the module loads, so importing it is enough; Persian comes first.
registerTexts(challengesFa, challengesEn);
