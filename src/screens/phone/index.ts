/*
 * Gathers what other screens use from the phone module and opens its number page as a lazily
 * resolved component.
 */
import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

export { PhoneCodeForm, PhoneSignInStep, codeFilter, normalizePhone } from './phone';
export type { PhoneCodeFormProps, PhoneSignInStepProps } from './phone';

/**
 * React's lazy needs a module with a default export, so the named screen is mapped onto one.
 */
const PhoneScreen = lazy(() => import('./phone').then((m) => ({ default: m.PhoneScreen })));

/** Opens the phone number page. */
export const openPhone = () => openPage(createElement(PhoneScreen));
