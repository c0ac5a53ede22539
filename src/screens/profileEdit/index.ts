import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

const EmailScreen = lazy(() => import('./email').then((m) => ({ default: m.EmailScreen })));
const ProfileEditScreen = lazy(() => import('./profileEdit').then((m) => ({ default: m.ProfileEditScreen })));

/** Opens the e-mail page, loaded on first use. */
export const openEmail = () => openPage(createElement(EmailScreen));
/** Opens the account page, loaded on first use. */
export const openProfileEdit = () => openPage(createElement(ProfileEditScreen));
