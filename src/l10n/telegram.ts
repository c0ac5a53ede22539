// Texts of the Telegram page. Times come in already formatted.
import { registerTexts } from './registry';

/**
 * S in s.ts extends this interface through a type-only import, which brings no values along. The
 * compiler therefore knows these keys everywhere, and cannot tell a reader that forgot to import
 * the tables. All areas share one flat set of names, so the tg prefix keeps these apart: a second
 * plain string of the same name elsewhere would pass the type check.
 */
export interface TelegramTexts {
  tgTitle: string;
  /**
   * Reads the same as tgConnected in both languages, yet has its own key, so that one can be
   * reworded without the other.
   */
  tgRowLinked: string;
  tgRowNot: string;
  tgOff: string;
  tgFailed: string;
  /**
   * Kept apart from tgFailed because the remedy differs: here the user must allow windows to open,
   * there the internet needs checking.
   */
  tgNotOpened: string;
  tgStartHint: string;
  tgUnlinked: string;
  tgConnected: string;
  tgConnectedPill: string;
  tgWhat: string;
  tgModeAll: string;
  /**
   * Says the way of sending is chosen "below", which holds only while the tgHow choice is laid out
   * under this one.
   */
  tgModeAllText: string;
  tgModeSocial: string;
  tgModeSocialText: string;
  tgHow: string;
  tgEach: string;
  tgEachText: string;
  tgDigest: string;
  /**
   * A function, because the time stands at a different place in each language's sentence. It is
   * inserted as given, so the caller passes digits already fit for the language.
   */
  tgDigestText(time: string): string;
  tgDigestTime: string;
  /**
   * The limit of 23:30 is written out in both tables, in Persian digits in the Persian one. A
   * change of the limit has to be made in each by hand.
   */
  tgLatest: string;
  tgOpenBot: string;
  tgNote: string;
  tgDisconnect: string;
  tgIntro: string;
  tgGet: string;
  tgGetQs: string;
  tgGetQsText: string;
  tgGetFriends: string;
  tgGetFriendsText: string;
  tgGetStop: string;
  /**
   * Both languages name the bot's stop command inside the sentence, so renaming the command means
   * editing both.
   */
  tgGetStopText: string;
  tgPrivacy: string;
  tgConnect: string;
}

/**
 * The annotation makes the compiler reject a missing or misspelt key here, and gives the arrow
 * function its parameter type.
 */
export const telegramFa: TelegramTexts = {
  tgTitle: 'کورا در تلگرام',
  tgRowLinked: 'وصل به تلگرام',
  tgRowNot: 'وصل نیست؛ جواب دادن از تلگرام، اختیاری',
  tgOff: 'بات تلگرام کورا هنوز آماده نیست.',
  tgFailed: 'وصل نشد؛ اینترنت رو چک کن و دوباره امتحان کن.',
  tgNotOpened: 'تلگرام باز نشد؛ اجازه‌ی باز کردن پنجره رو بده و دوباره امتحان کن.',
  tgStartHint: 'در تلگرام «شروع» رو بزن؛ بعد برگرد به کورا.',
  tgUnlinked: 'تلگرام جدا شد.',
  tgConnected: 'وصل به تلگرام',
  tgConnectedPill: 'وصله',
  tgWhat: 'چی برات بفرسته؟',
  tgModeAll: 'سؤال‌ها و پیام دوستان',
  tgModeAllText: 'سؤال‌ها به شکلی که پایین انتخاب می‌کنی؛ تکرارهای یادآوری فقط روی گوشی.',
  tgModeSocial: 'فقط پیام دوستان',
  tgModeSocialText: 'تشویق و دعوت در چالش‌ها؛ سؤال‌ها فقط روی گوشی.',
  tgHow: 'سؤال‌ها رو چطور بفرسته؟',
  tgEach: 'تکی',
  tgEachText: 'هر سؤال سر ساعت یادآوری خودش، یک پیام.',
  tgDigest: 'تجمعی',
  tgDigestText: (time) => `همه‌ی سؤال‌های امروز در یک پیام، ساعت ${time}.`,
  tgDigestTime: 'ساعت پیام تجمعی',
  tgLatest: 'دیرترین ساعت ۲۳:۳۰.',
  tgOpenBot: 'باز کردن بات در تلگرام',
  tgNote:
    'جوابی که در اپ زودتر بدی برنده‌ست و عوض کردن جواب فقط در اپه. یادآوری‌های گوشی هیچ‌وقت به تلگرام وابسته نمی‌شن.',
  tgDisconnect: 'قطع اتصال',
  tgIntro: 'اگه روزت توی تلگرامه، سؤال‌هات رو همون‌جا هم جواب بده. یادآوری‌های خود گوشی سر جاشون می‌مونن.',
  tgGet: 'چی می‌گیری',
  tgGetQs: 'سؤال‌هات در تلگرام',
  tgGetQsText:
    'تکی سر ساعت یادآوری، یا همه با هم در یک ساعت؛ با «بله» و «خیر». جواب با همگام‌سازی بعدی در اپ ثبت می‌شه.',
  tgGetFriends: 'پیام دوستان در چالش‌ها، فوری',
  tgGetFriendsText: 'تشویق، دعوت و «وارد چالش شد».',
  tgGetStop: 'هر وقت بخوای، قطعش می‌کنی',
  tgGetStopText: 'از همین صفحه، یا با فرمان stop در بات.',
  tgPrivacy:
    'متن سؤال‌هات و جواب‌هات از راه تلگرام فرستاده می‌شه. تلگرام در ایران فیلتره؛ پیام‌ها وقتی می‌رسن که فیلترشکنت روشن باشه.',
  tgConnect: 'اتصال به تلگرام',
};

export const telegramEn: TelegramTexts = {
  tgTitle: 'Kovra on Telegram',
  tgRowLinked: 'Connected to Telegram',
  tgRowNot: 'Not connected; answer from Telegram, optional',
  tgOff: "Kovra's Telegram bot isn't ready yet.",
  tgFailed: "Couldn't connect; check the internet and try again.",
  tgNotOpened: "Telegram didn't open; allow the app to open windows and try again.",
  tgStartHint: 'Tap «Start» in Telegram, then come back to Kovra.',
  tgUnlinked: 'Telegram disconnected.',
  tgConnected: 'Connected to Telegram',
  tgConnectedPill: 'Connected',
  tgWhat: 'What should it send?',
  tgModeAll: "Questions and friends' messages",
  tgModeAllText: 'Questions the way you choose below; reminder repeats stay on the phone.',
  tgModeSocial: "Friends' messages only",
  tgModeSocialText: 'Cheers and invites in challenges; questions only on the phone.',
  tgHow: 'How should it send the questions?',
  tgEach: 'One by one',
  tgEachText: 'Each question at its own reminder time, one message each.',
  tgDigest: 'All together',
  // With '21:00' this gives "All of today's questions in one message, at 21:00."
  tgDigestText: (time) => `All of today's questions in one message, at ${time}.`,
  tgDigestTime: 'Time of the combined message',
  tgLatest: 'The latest is 23:30.',
  tgOpenBot: 'Open the bot in Telegram',
  tgNote:
    "An answer you give in the app first wins, and answers are changed only in the app. Your phone's reminders never depend on Telegram.",
  tgDisconnect: 'Disconnect',
  tgIntro:
    "If your day is on Telegram, answer your questions there too. Your phone's own reminders stay as they are.",
  tgGet: 'What you get',
  tgGetQs: 'Your questions on Telegram',
  tgGetQsText:
    'One by one at reminder time, or all together at one time, with «Yes» and «No». The answer reaches the app at the next sync.',
  tgGetFriends: "Friends' challenge messages, right away",
  tgGetFriendsText: 'Cheers, invites and «joined the challenge».',
  tgGetStop: 'Disconnect whenever you like',
  tgGetStopText: 'From this page, or with /stop in the bot.',
  tgPrivacy:
    "Your questions' text and your answers are sent through Telegram. Telegram is filtered in Iran; messages arrive when your VPN is on.",
  tgConnect: 'Connect to Telegram',
};

// Runs once, when the module is first imported, and must stay below both constants, which cannot
// be read before their own lines have run. Persian goes first, as in the calls in s.ts. Both
// tables have the same type, so the compiler would accept them swapped.
registerTexts(telegramFa, telegramEn);
