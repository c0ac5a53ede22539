// Texts of the Today page.
export interface TodayTexts {
  greetMorning: string;
  greetAfternoon: string;
  greetEvening: string;
  greetHello: string;
  /** Stands in for an empty user name in the greeting. */
  myFriend: string;
  /** Between the greeting and the name. */
  greetComma: string;
  logoLabel: string;
  menu: string;
}

export const todayFa: TodayTexts = {
  greetMorning: 'صبح بخیر',
  greetAfternoon: 'روز بخیر',
  greetEvening: 'عصر بخیر',
  greetHello: 'سلام',
  myFriend: 'دوست من',
  greetComma: '، ',
  logoLabel: 'کورا',
  menu: 'منو',
};

export const todayEn: TodayTexts = {
  greetMorning: 'Good morning',
  greetAfternoon: 'Good afternoon',
  greetEvening: 'Good evening',
  greetHello: 'Hello',
  myFriend: 'my friend',
  greetComma: ', ',
  logoLabel: 'Kovra',
  menu: 'Menu',
};
