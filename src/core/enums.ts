// Small enumerations of the model. Answer and Mark are stored by name; Use by its slot,
// so the order of Use is part of the state file and of the backup.

export type Answer = 'yes' | 'no';
export const Answer = { yes: 'yes', no: 'no' } as const;

/** A settled day of one question; fno and fmissed are a no and a missed day covered by a freeze. */
export type Mark = 'yes' | 'no' | 'missed' | 'fno' | 'fmissed';
export const Mark = { yes: 'yes', no: 'no', missed: 'missed', fno: 'fno', fmissed: 'fmissed' } as const;

/** What a calendar cell (one question's day, or a day's summary) shows. */
export type Cell = 'yes' | 'part' | 'no' | 'missed' | 'freeze' | 'today' | 'off' | 'future';
export const Cell = {
  yes: 'yes',
  part: 'part',
  no: 'no',
  missed: 'missed',
  freeze: 'freeze',
  today: 'today',
  off: 'off',
  future: 'future',
} as const;

export type DayState = 'answered' | 'missed' | 'none';
export const DayState = { answered: 'answered', missed: 'missed', none: 'none' } as const;

export const Use = {
  opens: 0,
  today: 1,
  garden: 2,
  notif: 3,
  later: 4,
  snoozed: 5,
  gardenViews: 6,
  progressViews: 7,
  collectionViews: 8,
  reports: 9,
  battery: 10,
  widget: 11,
} as const;
export type Use = (typeof Use)[keyof typeof Use];

/** Number of usage slots in one day's row. */
export const useSlots = 12;

const markNames: readonly string[] = Object.values(Mark);
const answerNames: readonly string[] = Object.values(Answer);

export function isMark(name: unknown): name is Mark {
  return typeof name === 'string' && markNames.includes(name);
}

export function isAnswer(name: unknown): name is Answer {
  return typeof name === 'string' && answerNames.includes(name);
}
