// Pages and cards of other screen families that the Today screens open or show. Each is
// loaded on first use, so none of them weighs on the first load.
import { lazy } from 'react';
import { openPage } from './inbox';

const QuestionDetail = lazy(() => import('./question_detail').then((m) => ({ default: m.QuestionDetail })));
const EditQuestion = lazy(() => import('./question_edit').then((m) => ({ default: m.EditQuestion })));
const CollectionScreen = lazy(() => import('./collection').then((m) => ({ default: m.CollectionScreen })));
const ReportScreen = lazy(() => import('./report').then((m) => ({ default: m.ReportScreen })));
const BatteryScreen = lazy(() => import('./battery').then((m) => ({ default: m.BatteryScreen })));
const PhoneScreen = lazy(() => import('./phone').then((m) => ({ default: m.PhoneScreen })));
const EmailScreen = lazy(() => import('./email').then((m) => ({ default: m.EmailScreen })));

export const TestPanel = lazy(() => import('./test_panel').then((m) => ({ default: m.TestPanel })));
export const ChallengeInviteCard = lazy(() =>
  import('./challenges_invite').then((m) => ({ default: m.ChallengeInviteCard })),
);

// The pages the daily screens open.
export const openQuestionDetail = (questionId: string) =>
  openPage(<QuestionDetail questionId={questionId} />);
export const openEditQuestion = (questionId: string, easier: boolean) =>
  openPage(<EditQuestion questionId={questionId} easier={easier} />);
export const openCollection = () => openPage(<CollectionScreen />);
export const openReport = (questionId: string) => openPage(<ReportScreen questionId={questionId} />);
export const openBattery = () => openPage(<BatteryScreen />);
export const openPhone = () => openPage(<PhoneScreen />);
export const openEmail = () => openPage(<EmailScreen />);
