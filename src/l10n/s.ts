// The one localisation interface. Each area of the app keeps its texts in a file of its
// own (an interface plus its Persian and English tables); S is their union, so a text
// missing from either language fails the type check.
import { tourEn, tourFa, type TourTexts } from './tour';
import { accountEn, accountFa, type AccountTexts } from './account';
import { remindersEn, remindersFa, type RemindersTexts } from './reminders';
import { designEn, designFa, type DesignTexts } from './design';
import { shellEn, shellFa, type ShellTexts } from './home';
import { todayEn, todayFa, type TodayTexts } from './today';
import { startupEn, startupFa, type StartupTexts } from './splash';
import { newQuestionEn, newQuestionFa, type NewQuestionTexts } from './newQuestion';
import { questionsEn, questionsFa, type QuestionsTexts } from './questions';
import { challengesEn, challengesFa, type ChallengesTexts } from './challenges';
import { dailyEn, dailyFa, type DailyTexts } from './daily';
import { progressCardsEn, progressCardsFa, type ProgressCardsTexts } from './progressCards';
import { pauseEn, pauseFa, type PauseTexts } from './pause';
import { nudgesEn, nudgesFa, type NudgesTexts } from './nudges';
import { momentsEn, momentsFa, type MomentsTexts } from './moments';
import { collectionEn, collectionFa, type CollectionTexts } from './collection';
import { progressEn, progressFa, type ProgressTexts } from './progress';
import { reportEn, reportFa, type ReportTexts } from './report';
import { profileEn, profileFa, type ProfileTexts } from './profile';
import { neighboursEn, neighboursFa, type NeighboursTexts } from './neighbours';
import { gardenEn, gardenFa, type GardenTexts } from './garden';
import { menuEn, menuFa, type MenuTexts } from './menu';
import { telegramEn, telegramFa, type TelegramTexts } from './telegram';
import { inboxEn, inboxFa, type InboxTexts } from './inbox';
import { testPanelEn, testPanelFa, type TestPanelTexts } from './testPanel';
import { batteryEn, batteryFa, type BatteryTexts } from './battery';
import { introEn, introFa, type IntroTexts } from './intro';
import { onboardingEn, onboardingFa, type OnboardingTexts } from './onboarding';

export type LangCode = 'fa' | 'en';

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
    TelegramTexts,
    InboxTexts,
    TestPanelTexts,
    BatteryTexts,
    IntroTexts,
    OnboardingTexts,
    AccountTexts {
  readonly code: LangCode;
}

export const SFa: S = {
  code: 'fa',
  ...tourFa,
  ...remindersFa,
  ...designFa,
  ...shellFa,
  ...todayFa,
  ...startupFa,
  ...newQuestionFa,
  ...questionsFa,
  ...challengesFa,
  ...dailyFa,
  ...progressCardsFa,
  ...pauseFa,
  ...nudgesFa,
  ...momentsFa,
  ...collectionFa,
  ...progressFa,
  ...reportFa,
  ...profileFa,
  ...neighboursFa,
  ...gardenFa,
  ...menuFa,
  ...telegramFa,
  ...inboxFa,
  ...testPanelFa,
  ...batteryFa,
  ...introFa,
  ...onboardingFa,
  ...accountFa,
};
export const SEn: S = {
  code: 'en',
  ...tourEn,
  ...remindersEn,
  ...designEn,
  ...shellEn,
  ...todayEn,
  ...startupEn,
  ...newQuestionEn,
  ...questionsEn,
  ...challengesEn,
  ...dailyEn,
  ...progressCardsEn,
  ...pauseEn,
  ...nudgesEn,
  ...momentsEn,
  ...collectionEn,
  ...progressEn,
  ...reportEn,
  ...profileEn,
  ...neighboursEn,
  ...gardenEn,
  ...menuEn,
  ...telegramEn,
  ...inboxEn,
  ...testPanelEn,
  ...batteryEn,
  ...introEn,
  ...onboardingEn,
  ...accountEn,
};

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
