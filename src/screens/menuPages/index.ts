/*
 * Opens the menu's pages: each opener wraps a lazily imported screen in an element and hands it to
 * openPage, whose promise it returns, so a screen's code loads when it is first shown.
 */
import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

/**
 * lazy expects a module with a default export, so the named one is rewrapped.
 */
const BatteryScreen = lazy(() => import('./battery').then((m) => ({ default: m.BatteryScreen })));
const ThemeScreen = lazy(() => import('./theme').then((m) => ({ default: m.ThemeScreen })));
const LanguageScreen = lazy(() => import('./theme').then((m) => ({ default: m.LanguageScreen })));
const ContentScreen = lazy(() => import('./about').then((m) => ({ default: m.ContentScreen })));
const AboutScreen = lazy(() => import('./about').then((m) => ({ default: m.AboutScreen })));

/** Opens the battery page, loaded on first use. */
export const openBattery = () => openPage(createElement(BatteryScreen));
export const openTheme = () => openPage(createElement(ThemeScreen));
export const openLanguage = () => openPage(createElement(LanguageScreen));
export const openTerms = () => openPage(createElement(ContentScreen, { pageKey: 'terms' }));
export const openAbout = () => openPage(createElement(AboutScreen));
