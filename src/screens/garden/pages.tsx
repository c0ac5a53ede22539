// The pages the garden opens, each loaded on first use.
import { lazy } from 'react';
import { openPage } from '../inbox';
import * as nav from '../nav';

export { openCollection, openEditQuestion, openQuestionDetail } from '../today_pages';

const MedalsScreen = lazy(() => import('../profile/medals').then((m) => ({ default: m.MedalsScreen })));
const NewQuestionFlow = lazy(() => import('../new_question').then((m) => ({ default: m.NewQuestionFlow })));

export const openMedals = (pure: boolean) => openPage(<MedalsScreen pure={pure} />);

/** The new-question flow; once the question is made its page closes. */
export const openNewQuestion = () =>
  openPage(<NewQuestionFlow first={false} withFriends={false} onBack={null} onDone={() => nav.pop()} />);
