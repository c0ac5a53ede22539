// What the new-question flow decides without drawing anything: the text limits, which step
// may go on, what a choice in the catalogue still points at, and the fields of the question
// that a finished flow adds.
import * as format from '../../core/format';
import { RepeatPlan, repeatFor } from '../../core/model';
import type { NewQuestion } from '../../core/rules';
import type { Category, Sub, Template } from '../../data/catalog';
import type { S } from '../../l10n';
import '../../l10n/newQuestion';
import { charCount, limits } from '../questions';
import { firstHour, isDaysMask, lastHour } from '../questions';

export { charCount, defaultPlan, limits } from '../questions';

/** `templateIndex` of "I'll write my own". */
export const ownTemplate = 99;
export const ownCategory = 'other';
export const maxFriends = 4;

/** A question text: 6 to 80 characters after trimming. */
export function questionTextOk(text: string): boolean {
  const n = charCount(text.trim());
  return n >= limits.textMin && n <= limits.textMax;
}

/** Whether outside data (an invitation, say) may become a question's days and text. */
export function questionDataOk(days: unknown, text: unknown): boolean {
  return isDaysMask(days) && typeof text === 'string' && questionTextOk(text);
}

/** The flow's entries that decide what is saved. */
export interface Entries {
  categoryId: string | null;
  subIndex: number;
  templateIndex: number;
  days: string;
  hour: number;
  minute: number;
  plan: RepeatPlan;
  text: string;
  ownName: string;
  after: string;
  why: string;
}

/** What the entries point at in the catalogue now (server content may have replaced it). */
export interface Choice {
  own: boolean;
  category: Category | null;
  sub: Sub | null;
  template: Template | null;
  /** The user writes the question text. */
  ownText: boolean;
}

export function resolveChoice(categories: readonly Category[], e: Entries): Choice {
  const own = e.categoryId === ownCategory;
  const category =
    own || e.categoryId === null ? null : (categories.find((c) => c.id === e.categoryId) ?? null);
  const sub = category?.subs[e.subIndex] ?? null;
  const template =
    sub && e.templateIndex >= 0 && e.templateIndex !== ownTemplate
      ? (sub.templates[e.templateIndex] ?? null)
      : null;
  return { own, category, sub, template, ownText: own || e.templateIndex === ownTemplate };
}

/** Whether the bottom button may act on `step` (5: the friends' numbers, checked by the caller). */
export function stepOk(step: number, e: Entries, choice: Choice): boolean {
  switch (step) {
    case 1:
      return choice.own || choice.category !== null;
    case 2:
      if (!choice.own && choice.category === null) return false;
      return choice.ownText ? charCount(e.text.trim()) >= limits.textMin : choice.template !== null;
    case 3:
      return e.days.includes('1');
    default:
      return true;
  }
}

/** The hour a template's time gives: its hour held between 5 and 23. */
export function templateHour(t: Template): number {
  return Math.min(lastHour, Math.max(firstHour, t.hour));
}

/** The template line under its question: its time as stored, then its "after" text. */
export function templateLine(t: Template): string {
  const time = format.timeLabel(t.hour, t.minute);
  return t.after ? time + (format.isEn() ? ', ' : '، ') + t.after : time;
}

/**
 * The fields of the question to add, or null when the entries no longer point at something
 * that can be saved (a template or category that left the catalogue, a text out of limits).
 */
export function questionFields(s: S, e: Entries, choice: Choice): NewQuestion | null {
  if (!e.days.includes('1') || !isDaysMask(e.days)) return null;
  if (!choice.own && (choice.category === null || (!choice.ownText && choice.template === null))) return null;
  const ownName = e.ownName.trim() || s.nqOther;
  const category = choice.category;
  const sub = choice.sub;
  const label = category ? (sub ? category.short + format.sep() + sub.name : category.short) : ownName;
  const t = choice.ownText ? null : choice.template;
  const habit = t ? t.habit : category ? (sub?.name ?? category.short) : ownName;
  const text = t ? t.q : e.text.trim();
  if (!t && !questionTextOk(text)) return null;
  return {
    catId: choice.own ? ownCategory : (category?.id ?? ownCategory),
    category: label,
    days: e.days,
    habit,
    hour: e.hour,
    minute: e.minute,
    plan: repeatFor(e.hour, e.minute, e.plan),
    text,
    tpl: t?.id ?? '',
    after: e.after.trim(),
    why: e.why.trim(),
  };
}
