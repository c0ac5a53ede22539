// Texts of the inbox's bell on Today; the inbox itself loads with its page (inbox.ts).
export interface BellTexts {
  ibTitle: string;
  ibBellNew(n: string): string;
}

export const bellFa: BellTexts = {
  ibTitle: 'اطلاع‌رسانی‌ها',
  ibBellNew: (n) => `اطلاع‌رسانی‌ها، ${n} مورد تازه`,
};

export const bellEn: BellTexts = {
  ibTitle: 'Notifications',
  ibBellNew: (n) => `Notifications, ${n} new`,
};
