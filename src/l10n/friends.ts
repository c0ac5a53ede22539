// Texts of the inbox bell and of the challenge helpers that other screens use.
export interface FriendsTexts {
  inboxTitle: string;
  inboxBellNew(n: string): string;
  challengeLabel(text: string): string;
  chErrOffline: string;
  chErrBadPhone: string;
  chErrOwnPhone: string;
  chErrTooMany: string;
  chErrTooManyFriends: string;
  chErrInviteLimit: string;
  chErrAlreadyCheered: string;
  chErrNotFound: string;
  chErrOther: string;
}

export const friendsFa: FriendsTexts = {
  inboxTitle: 'اعلان‌ها',
  inboxBellNew: (n) => `اعلان‌ها، ${n} تازه`,
  challengeLabel: (text) => `چالش: «${text}»`,
  chErrOffline: 'اینترنت وصل نیست؛ چالش‌ها به سرور نیاز دارن. دوباره امتحان کن.',
  chErrBadPhone: 'یک شماره‌ی موبایل درست بزن، مثل ۰۹۱۲۳۴۵۶۷۸۹.',
  chErrOwnPhone: 'این شماره‌ی خودته؛ شماره‌ی دوستت رو بزن.',
  chErrTooMany: 'الان در سه چالشی؛ برای چالش تازه، یکی رو تموم کن.',
  chErrTooManyFriends: 'هر چالش تا پنج نفره: تو و چهار دوست.',
  chErrInviteLimit: 'امروز دعوت‌های زیادی فرستادی؛ فردا دوباره امتحان کن.',
  chErrAlreadyCheered: 'امروز تشویقش کردی؛ فردا دوباره.',
  chErrNotFound: 'این چالش دیگه نیست.',
  chErrOther: 'یه مشکلی پیش اومد؛ کمی بعد دوباره امتحان کن.',
};

export const friendsEn: FriendsTexts = {
  inboxTitle: 'Notifications',
  inboxBellNew: (n) => `Notifications, ${n} new`,
  challengeLabel: (text) => `Challenge: «${text}»`,
  chErrOffline: "You're offline; challenges need the server. Try again.",
  chErrBadPhone: 'Enter a valid mobile number, like 09123456789.',
  chErrOwnPhone: "That's your own number; enter your friend's.",
  chErrTooMany: "You're in three challenges; finish one to start another.",
  chErrTooManyFriends: 'A challenge has up to five people: you and four friends.',
  chErrInviteLimit: "You've sent many invites today; try again tomorrow.",
  chErrAlreadyCheered: "You've cheered them today; again tomorrow.",
  chErrNotFound: 'This challenge is no longer here.',
  chErrOther: 'Something went wrong; try again in a moment.',
};
