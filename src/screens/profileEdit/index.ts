import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

const EmailScreen = lazy(() => import('./email').then((m) => ({ default: m.EmailScreen })));

/** Opens the e-mail page, loaded on first use. */
export const openEmail = () => openPage(createElement(EmailScreen));
