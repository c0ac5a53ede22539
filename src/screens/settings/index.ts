import { lazy } from 'react';

/** The settings page, loaded on first use. */
export const SettingsScreen = lazy(() => import('./settings').then((m) => ({ default: m.SettingsScreen })));
