/*
 * Supplies the Persian and English wording of the first-run pages, where the user picks a
 * companion and is asked for the reminder permissions. One interface fixes the set of texts, and
 * two tables of the same shape fill it. The tables are handed to the shared registry as a side
 * effect of loading the module, so it has to be imported before these texts are looked up there.
 * All of them are fixed strings that take no arguments.
 */
import { registerTexts } from './registry';
// Texts of the first-run flow's own pages: the companion and the reminders permission, and
// the flow's toasts.

export interface OnboardingTexts {
  obCompanionTitle: string;
  /** The step indicator's label on the companion page. */
  obCompanionStep: string;
  /**
   * A sentence in the companion's or guide's voice, apart from the page title; obPermissionTumo
   * does the same on the permission page.
   */
  obCompanionTumo: string;
  obCompanionName: string;
  obCompanionNameHelp: string;
  obPermissionTitle: string;
  obPermissionTumo: string;
  obPermissionHeading: string;
  /**
   * Explains two separate permissions: notifications, so that a reminder can show at all, and
   * “Alarms & reminders”, so that it comes at the exact time. Dropping either request from the
   * flow would make this text untrue.
   */
  obPermissionBody: string;
  obAllow: string;
  obLater: string;
  /** Signing in by a number that has no account yet. */
  obNoAccountYet: string;
}

export const onboardingFa: OnboardingTexts = {
  obCompanionTitle: 'همراهت رو انتخاب کن',
  obCompanionStep: 'کرکتر',
  obCompanionTumo: 'از اینها یکی همراهت می‌شه و با هر «بله» پیشرفت می‌کنه. بعداً هم عوضش می‌کنی.',
  obCompanionName: 'اسمش',
  obCompanionNameHelp: 'اختیاری.',
  obPermissionTitle: 'یادآوری‌ها',
  obPermissionTumo: 'بذار سر ساعت خبرت کنم؛ فقط برای سؤال خودت.',
  obPermissionHeading: 'یادآوری سر وقت',
  obPermissionBody:
    'کورا سر ساعتی که خودت انتخاب می‌کنی سؤالت رو می‌پرسه. برای این کار اجازه‌ی نوتیفیکیشن لازمه، و برای اینکه دقیق سر وقت برسه، اجازه‌ی «آلارم و یادآوری».',
  obAllow: 'اجازه می‌دم',
  obLater: 'بعداً',
  obNoAccountYet: 'این شماره هنوز حساب نداره؛ یک نام کاربری و رمز بساز.',
};

export const onboardingEn: OnboardingTexts = {
  obCompanionTitle: 'Choose your companion',
  obCompanionStep: 'Character',
  obCompanionTumo: 'One of these becomes your companion and grows with each Yes. You can change it later.',
  obCompanionName: 'Name',
  obCompanionNameHelp: 'Optional.',
  obPermissionTitle: 'Reminders',
  obPermissionTumo: 'Let me remind you on time; only for your own question.',
  obPermissionHeading: 'Reminders on time',
  obPermissionBody:
    'Kovra asks your question at the time you choose. That needs the notification permission, and to arrive right on time, the “Alarms & reminders” permission.',
  obAllow: 'Allow',
  obLater: 'Later',
  obNoAccountYet: 'This number has no account yet; make a username and password.',
};

registerTexts(onboardingFa, onboardingEn);
