// Texts of the companion collection and its choice sheet. Numbers and names come in already
// formatted.
import { registerTexts } from './registry';

export interface CollectionTexts {
  colTitle: string;
  colCurrent: string;
  colLevel(level: string): string;
  colLocked: string;
  /**
   * One complete label, so that colLocked and colOpensAt need not be glued together: '4' gives
   * "Locked, opens at level 4".
   */
  colLockedLabel(level: string): string;
  colCurrentLabel(name: string): string;
  colOpensAt(level: string): string;
  colPickAsk(name: string): string;
  colPickNote: string;
  colPickYes: string;
  colPickNo: string;
  colPicked(name: string): string;
}

export const collectionFa: CollectionTexts = {
  colTitle: 'کلکسیون',
  colCurrent: 'همراه فعلی',
  colLevel: (level) => `سطح ${level}`,
  colLocked: 'قفل',
  colLockedLabel: (level) => `قفل، در سطح ${level} باز می‌شه`,
  colCurrentLabel: (name) => `${name}، کرکتر فعلی`,
  colOpensAt: (level) => `در سطح ${level} باز می‌شه.`,
  colPickAsk: (name) => `${name} همراهت بشه؟`,
  colPickNote: 'XP و سطحت سر جاشه؛ فقط همراهت عوض می‌شه.',
  colPickYes: 'آره',
  colPickNo: 'نه',
  colPicked: (name) => `${name} همراهت شد.`,
};

export const collectionEn: CollectionTexts = {
  colTitle: 'Collection',
  colCurrent: 'Current companion',
  colLevel: (level) => `Level ${level}`,
  colLocked: 'Locked',
  colLockedLabel: (level) => `Locked, opens at level ${level}`,
  colCurrentLabel: (name) => `${name}, current companion`,
  colOpensAt: (level) => `Opens at level ${level}.`,
  colPickAsk: (name) => `Make ${name} your companion?`,
  colPickNote: 'Your XP and level stay put; only your companion changes.',
  colPickYes: 'Yes',
  colPickNo: 'No',
  colPicked: (name) => `${name} is your companion now.`,
};

// Runs once, when this module is first imported, so the import itself has an effect. The call has
// to stay below both constants, which can't be read before their lines have run. Persian goes
// first and English second; both have the same type, so the type checker can't notice a swap.
registerTexts(collectionFa, collectionEn);
