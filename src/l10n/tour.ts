// Texts of the guided tour's reminder step.
export interface TourTexts {
  tourCardBody(time: string): string;
  tourCardBodyOff(time: string): string;
}

export const tourFa: TourTexts = {
  tourCardBody: (time) => `ساعت ${time} یادآوری میاد و از همون‌جا جواب می‌دی.`,
  tourCardBodyOff: (time) =>
    `یادآوری‌ها الان خاموشن. از منو ← «یادآوری‌ها» روشنشون کن تا ساعت ${time} یادآوری بیاد و از همون‌جا جواب بدی.`,
};

export const tourEn: TourTexts = {
  tourCardBody: (time) => `At ${time} a reminder comes and you answer right from it.`,
  tourCardBodyOff: (time) =>
    `Reminders are off right now. Turn them on from Menu → Reminders so a reminder comes at ${time} and you can answer right from it.`,
};
