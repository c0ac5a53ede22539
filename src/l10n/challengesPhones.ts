// Texts of the friends' phone fields (the messages of failed challenge calls are in friends.ts).
// Numbers reach these functions already written in the language's digits.
export interface ChallengesPhonesTexts {
  cpFirstLabel: string;
  cpLabel(n: string): string;
  cpHint: string;
  cpAdd(max: string): string;
  cpPrivacy: string;
}

export const challengesPhonesFa: ChallengesPhonesTexts = {
  cpFirstLabel: 'شماره‌ی دوستت',
  cpLabel: (n) => `شماره‌ی دوست ${n}`,
  cpHint: '0912 345 6789',
  cpAdd: (max) => `افزودن یک دوست دیگه (تا ${max} نفر)`,
  cpPrivacy:
    'متن این سؤال و جواب‌های روزانه‌ت («بله» یا «خیر»)، زنجیره و شش روز اخیرت، فقط برای همین سؤال، به دوستانی که می‌پیوندن نشون داده می‌شه. شماره‌ها فقط به‌شکل کد نگه داشته می‌شن. «خیر» صادقانه هم جلوی دوست‌ها ارزش داره.',
};

export const challengesPhonesEn: ChallengesPhonesTexts = {
  cpFirstLabel: "Your friend's number",
  cpLabel: (n) => `Friend ${n}'s number`,
  cpHint: '0912 345 6789',
  cpAdd: (max) => `Add another friend (up to ${max})`,
  cpPrivacy:
    "This question's text and your daily answers («Yes» or «No»), chain and last six days are shown to the friends who join, for this question only. Numbers are kept only as a code. An honest «No» counts in front of friends too.",
};
