// The pages the garden opens, each loaded on first use.
import { lazy } from 'react';
import { openPage } from '../inbox';
import * as nav from '../nav';
import { NewQuestionFlow } from '../newQuestion';

export { openCollection } from '../collection';
export { openEditQuestion, openQuestionDetail } from '../questions';

const MedalsScreen = lazy(() => import('../profile/medals').then((m) => ({ default: m.MedalsScreen })));

export const openMedals = (pure: boolean) => openPage(<MedalsScreen pure={pure} />);

/** The new-question flow; once the question is made its page closes. */
export const openNewQuestion = () =>
  openPage(<NewQuestionFlow first={false} withFriends={false} onBack={null} onDone={() => nav.pop()} />);
