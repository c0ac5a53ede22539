// Texts of the bell, the notifications page, the support page and the contact page. Counts
// come in already formatted.
import { registerTexts } from './registry';

/**
 * Every value here is a plain string without arguments, so a count or a message has to be placed
 * beside these texts by the code that shows them.
 */
export interface InboxTexts {
  ibEmpty: string;
  ibNew: string;
  ibTagUpdate: string;
  ibTagFeature: string;
  ibTagTip: string;
  /**
   * The key says social, but the tag reads "Friends" in both languages; search by the shown word
   * finds it under this name.
   */
  ibTagSocial: string;
  ibTagSupport: string;
  ibFromTeam: string;
  ibAnswer: string;
  /**
   * Ends in a colon and a space, so the user's message can follow directly. Trimming the value
   * would glue the two together.
   */
  ibYourMessage: string;
  ibOpenThread: string;
  ibQuestionMade: string;
  /**
   * The button texts name either a place, such as Progress or Menu, or an action, such as Create
   * question. A button's text should be kept in step with where it leads.
   */
  ibBtnNewQuestion: string;
  ibBtnProgress: string;
  ibBtnChallenges: string;
  ibBtnLanguage: string;
  ibBtnBattery: string;
  ibBtnMenu: string;
  ibBtnSupport: string;
  /**
   * The label reads "Download", not "Update", so it promises the user a download.
   */
  ibBtnUpdate: string;

  spTitle: string;
  spIntro: string;
  spNone: string;
  /**
   * These three describe the state of a conversation: waiting for the team, answered, or closed.
   * Just one of them fits at a time.
   */
  spOpen: string;
  spAnswered: string;
  spClosed: string;
  spTeam: string;
  spNewMessage: string;
  contactTitle: string;
  /**
   * ChallengesTodayTexts uses the prefix ch too, for challenge texts. No key is shared between the
   * two interfaces now, and a new one here should stay distinct from those.
   */
  chFeedback: string;
  chFeedbackSub: string;
  /**
   * A subtitle without a matching title key in this group; spTitle holds the word for support.
   */
  chSupportSub: string;
  chEmail: string;
  chPhone: string;
  chFaq: string;
}

export const inboxFa: InboxTexts = {
  ibEmpty: 'هنوز خبری نیست. آپدیت‌ها، ویژگی‌های تازه و جواب‌های پشتیبانی اینجا میان.',
  ibNew: 'تازه',
  ibTagUpdate: 'آپدیت',
  ibTagFeature: 'ویژگی تازه',
  ibTagTip: 'نکته',
  ibTagSocial: 'دوستان',
  ibTagSupport: 'پشتیبانی',
  ibFromTeam: 'پیام از تیم کورا',
  ibAnswer: 'جواب پشتیبانی کورا',
  ibYourMessage: 'پیامت: ',
  ibOpenThread: 'دیدن گفت‌وگو',
  ibQuestionMade: 'سؤال تازه ساخته شد.',
  ibBtnNewQuestion: 'ساختن سؤال',
  ibBtnProgress: 'پیشرفت',
  ibBtnChallenges: 'دیدن چالش',
  ibBtnLanguage: 'زبان',
  ibBtnBattery: 'راهنمای باتری',
  ibBtnMenu: 'منو',
  ibBtnSupport: 'پیام به پشتیبانی',
  ibBtnUpdate: 'دانلود',

  spTitle: 'پشتیبانی',
  spIntro: 'پیامت رو بنویس؛ جواب تیم کورا همین‌جا و در اطلاع‌رسانی‌ها میاد.',
  spNone: 'هنوز پیامی نفرستادی.',
  spOpen: 'منتظر جواب',
  spAnswered: 'جواب داده شد',
  spClosed: 'بسته شد',
  spTeam: 'تیم کورا',
  spNewMessage: 'پیام تازه',
  contactTitle: 'تماس با کورا',
  chFeedback: 'ارسال بازخورد',
  chFeedbackSub: 'پیشنهاد، مشکل یا هر چیزی که به ذهنت می‌رسه',
  chSupportSub: 'پیام‌هات و جواب‌های تیم کورا',
  chEmail: 'ایمیل',
  chPhone: 'تلفن',
  chFaq: 'پرسش‌های پرتکرار',
};

export const inboxEn: InboxTexts = {
  ibEmpty: 'Nothing here yet. Updates, new features and support answers show up here.',
  ibNew: 'New',
  ibTagUpdate: 'Update',
  ibTagFeature: 'New feature',
  ibTagTip: 'Tip',
  ibTagSocial: 'Friends',
  ibTagSupport: 'Support',
  ibFromTeam: 'A message from the Kovra team',
  ibAnswer: 'An answer from Kovra support',
  ibYourMessage: 'Your message: ',
  ibOpenThread: 'Open the conversation',
  ibQuestionMade: 'New question created.',
  ibBtnNewQuestion: 'Create question',
  ibBtnProgress: 'Progress',
  ibBtnChallenges: 'See challenge',
  ibBtnLanguage: 'Language',
  ibBtnBattery: 'Battery guide',
  ibBtnMenu: 'Menu',
  ibBtnSupport: 'Message support',
  ibBtnUpdate: 'Download',

  spTitle: 'Support',
  spIntro: "Write your message; the Kovra team's answer comes here and in Notifications.",
  spNone: "You haven't sent a message yet.",
  spOpen: 'Waiting for an answer',
  spAnswered: 'Answered',
  spClosed: 'Closed',
  spTeam: 'Kovra team',
  spNewMessage: 'New message',
  contactTitle: 'Contact Kovra',
  chFeedback: 'Send feedback',
  chFeedbackSub: 'An idea, a problem or anything on your mind',
  chSupportSub: "Your messages and the Kovra team's answers",
  chEmail: 'Email',
  chPhone: 'Phone',
  chFaq: 'FAQ',
};

// Happens while the module loads, so these texts are handed over only once something imports this
// file. Keep the Persian object in first place, as in the other text modules.
registerTexts(inboxFa, inboxEn);
