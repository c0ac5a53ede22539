// Texts of the start-up that exist before the app's root: a second tab of the app.
export interface StartupTexts {
  openElsewhereTitle: string;
  openElsewhereBody: string;
}

export const startupFa: StartupTexts = {
  openElsewhereTitle: 'کورا توی یه زبانه‌ی دیگه بازه',
  openElsewhereBody: 'همون‌جا ادامه بده، یا اون زبانه رو ببند تا کورا این‌جا باز بشه.',
};

export const startupEn: StartupTexts = {
  openElsewhereTitle: 'Kovra is open in another tab',
  openElsewhereBody: 'Carry on there, or close that tab and Kovra opens here.',
};
