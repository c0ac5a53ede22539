/*
 * Opens the support and contact pages through openPage; the module that holds both is loaded when
 * one is first rendered.
 */
import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

export { dateText, timeOf } from './dates';

const SupportScreen = lazy(() => import('./support').then((m) => ({ default: m.SupportScreen })));
const ContactHub = lazy(() => import('./support').then((m) => ({ default: m.ContactHub })));

export const openSupport = () => openPage(createElement(SupportScreen));
export const openContact = () => openPage(createElement(ContactHub));
