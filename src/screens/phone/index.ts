import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

const PhoneScreen = lazy(() => import('./phone').then((m) => ({ default: m.PhoneScreen })));

/** Opens the phone number page, loaded on first use. */
export const openPhone = () => openPage(createElement(PhoneScreen));
