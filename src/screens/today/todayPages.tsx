// Pages and cards of other screen families that the Today screens open or show. Each is
// loaded on first use, so none of them weighs on the first load.
import { lazy, type ReactNode } from 'react';
import { openPage } from '../inbox/inbox';

const QuestionDetail = lazy(() =>
  import('../questions/questionDetail').then((m) => ({ default: m.QuestionDetail })),
);
const EditQuestion = lazy(() =>
  import('../questions/questionEdit').then((m) => ({ default: m.EditQuestion })),
);
const CollectionScreen = lazy(() =>
  import('../collection/collection').then((m) => ({ default: m.CollectionScreen })),
);
const ReportScreen = lazy(() => import('../report/report').then((m) => ({ default: m.ReportScreen })));
const BatteryScreen = lazy(() => import('../menuPages/battery').then((m) => ({ default: m.BatteryScreen })));
const PhoneScreen = lazy(() => import('../phone/phone').then((m) => ({ default: m.PhoneScreen })));
const EmailScreen = lazy(() => import('../profileEdit/email').then((m) => ({ default: m.EmailScreen })));

export const TestPanel = lazy(() => import('../testPanel/testPanel').then((m) => ({ default: m.TestPanel })));
export const ChallengeInviteCard = lazy(() =>
  import('../challenges/challengesInvite').then((m) => ({ default: m.ChallengeInviteCard })),
);

export interface GardenTodayProps {
  header: ReactNode;
  beforeDock: ReactNode[];
  afterDock: ReactNode[];
  onDateTap: () => void;
}

/** Stands in for the garden view, which has no screens yet (Today never asks for it meanwhile). */
export function GardenToday(_props: GardenTodayProps): ReactNode {
  return null;
}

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
