// Texts of the inbox bell.
export interface FriendsTexts {
  inboxTitle: string;
  /**
   * Holds title and count in one label: '3' gives "Notifications, 3 new".
   */
  inboxBellNew(n: string): string;
}

export const friendsFa: FriendsTexts = {
  inboxTitle: 'اعلان‌ها',
  inboxBellNew: (n) => `اعلان‌ها، ${n} تازه`,
};

export const friendsEn: FriendsTexts = {
  inboxTitle: 'Notifications',
  inboxBellNew: (n) => `Notifications, ${n} new`,
};
