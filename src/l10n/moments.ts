// Texts of the celebration cards after an answer: titles, the names the cards announce
// themselves by, and the button that closes a card. Numbers come in already formatted.
export interface MomentsTexts {
  momentMedal(n: string): string;
  momentPure(n: string): string;
  momentCup: string;
  momentHonestFirst: string;
  momentHonest(n: string): string;
  momentLevel(n: string): string;
  momentWeekCheer: string;
  momentWeek: string;
  momentContinue: string;
  momentLabelMedal: string;
  momentLabelPure: string;
  momentLabelHonest: string;
  momentLabelLevel: string;
  momentLabelWeekCheer: string;
}

export const momentsFa: MomentsTexts = {
  momentMedal: (n) => 'مدال ' + n + ' روز',
  momentPure: (n) => 'مدال تداوم ' + n + ' روز',
  momentCup: 'جام تداوم ۳۶۵ روز',
  momentHonestFirst: 'اولین «خیر» صادقانه',
  momentHonest: (n) => 'مدال صداقت ' + n,
  momentLevel: (n) => 'سطح ' + n,
  momentWeekCheer: 'سه روز از هفته‌ی اول!',
  momentWeek: 'مدال هفته‌ی اول',
  momentContinue: 'ادامه',
  momentLabelMedal: 'مدال تازه',
  momentLabelPure: 'مدال‌های تداوم',
  momentLabelHonest: 'مدال‌های صداقت',
  momentLabelLevel: 'سطح تازه',
  momentLabelWeekCheer: 'هفته‌ی اول با تومو',
};

export const momentsEn: MomentsTexts = {
  momentMedal: (n) => n + '-day medal',
  momentPure: (n) => n + '-day continuity medal',
  momentCup: '365-day continuity cup',
  momentHonestFirst: 'Your first honest “No”',
  momentHonest: (n) => 'Honesty medal ' + n,
  momentLevel: (n) => 'Level ' + n,
  momentWeekCheer: 'Three days of your first week!',
  momentWeek: 'First-week medal',
  momentContinue: 'Continue',
  momentLabelMedal: 'New medal',
  momentLabelPure: 'Continuity medals',
  momentLabelHonest: 'Honesty medals',
  momentLabelLevel: 'New level',
  momentLabelWeekCheer: 'First week with Tumo',
};
