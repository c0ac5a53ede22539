// The one localisation interface. Each area of the app keeps its texts in a file of its
// own (an interface plus its Persian and English tables); S is their union, so a text
// missing from either language fails the type check.
//
// The tables that the first frame may read (Today, the tab bar, the splash, start-up
// errors, toasts and notifications) are put in here. Every other table is imported here
// for its type only and registers itself when the screens that read it load: each module
// that reads such a table's texts imports the table ('../../l10n/menu'), and the table's
// file ends with registerTexts(...). See registry.ts.
import { registerTexts, textsOf, type LangCode } from './registry';
import { tourEn, tourFa, type TourTexts } from './tour';
import { remindersEn, remindersFa, type RemindersTexts } from './reminders';
import { designEn, designFa, type DesignTexts } from './design';
import { shellEn, shellFa, type ShellTexts } from './home';
import { todayEn, todayFa, type TodayTexts } from './today';
import { startupEn, startupFa, type StartupTexts } from './splash';
import { challengesTodayEn, challengesTodayFa, type ChallengesTodayTexts } from './challengesToday';
import { dailyEn, dailyFa, type DailyTexts } from './daily';
import { progressCardsEn, progressCardsFa, type ProgressCardsTexts } from './progressCards';
import { pauseEn, pauseFa, type PauseTexts } from './pause';
import { nudgesEn, nudgesFa, type NudgesTexts } from './nudges';
import { momentsEn, momentsFa, type MomentsTexts } from './moments';
import { neighboursEn, neighboursFa, type NeighboursTexts } from './neighbours';
import { bellEn, bellFa, type BellTexts } from './bell';
import { updateEn, updateFa, type UpdateTexts } from './update';
// Loaded with their screens.
import type { AccountTexts } from './account';
import type { BatteryTexts } from './battery';
import type { ChallengesTexts } from './challenges';
import type { CollectionTexts } from './collection';
import type { GardenTexts } from './garden';
import type { InboxTexts } from './inbox';
import type { MenuTexts } from './menu';
import type { NewQuestionTexts } from './newQuestion';
import type { ProfileTexts } from './profile';
import type { ProgressTexts } from './progress';
import type { QuestionsTexts } from './questions';
import type { ReportTexts } from './report';
import type { TelegramTexts } from './telegram';
import type { TestPanelTexts } from './testPanel';
import type { IntroTexts } from './intro';
import type { OnboardingTexts } from './onboarding';

export type { LangCode } from './registry';

export interface S
  extends
    TourTexts,
    RemindersTexts,
    DesignTexts,
    ShellTexts,
    TodayTexts,
    StartupTexts,
    NewQuestionTexts,
    QuestionsTexts,
    ChallengesTodayTexts,
    ChallengesTexts,
    DailyTexts,
    ProgressCardsTexts,
    PauseTexts,
    NudgesTexts,
    MomentsTexts,
    CollectionTexts,
    ProgressTexts,
    ReportTexts,
    ProfileTexts,
    NeighboursTexts,
    GardenTexts,
    MenuTexts,
    UpdateTexts,
    TelegramTexts,
    BellTexts,
    InboxTexts,
    TestPanelTexts,
    BatteryTexts,
    IntroTexts,
    OnboardingTexts,
    AccountTexts {
  readonly code: LangCode;
}

// One table at a time: a literal spread from all of them would be copied once more.
registerTexts({ code: 'fa' }, { code: 'en' });
registerTexts(tourFa, tourEn);
registerTexts(remindersFa, remindersEn);
registerTexts(designFa, designEn);
registerTexts(shellFa, shellEn);
registerTexts(todayFa, todayEn);
registerTexts(startupFa, startupEn);
registerTexts(challengesTodayFa, challengesTodayEn);
registerTexts(dailyFa, dailyEn);
registerTexts(progressCardsFa, progressCardsEn);
registerTexts(pauseFa, pauseEn);
registerTexts(nudgesFa, nudgesEn);
registerTexts(momentsFa, momentsEn);
registerTexts(neighboursFa, neighboursEn);
registerTexts(bellFa, bellEn);
registerTexts(updateFa, updateEn);

export const SFa: S = textsOf('fa');
export const SEn: S = textsOf('en');

// Withdrawn language codes and their replacements, as locale negotiation maps them.
const replaced: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The localisation for a locale such as "fa", "en" or "en-GB"; other languages are an error. */
export function lookupS(locale: string): S {
  const base = locale.split(/[-_]/)[0].toLowerCase();
  const code = replaced[base] ?? base;
  if (code === 'en') return SEn;
  if (code === 'fa') return SFa;
  throw new Error(`S.delegate failed to load unsupported locale "${locale}"`);
}

export function isSupported(locale: string): boolean {
  try {
    lookupS(locale);
    return true;
  } catch {
    return false;
  }
}
