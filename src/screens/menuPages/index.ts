import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

const BatteryScreen = lazy(() => import('./battery').then((m) => ({ default: m.BatteryScreen })));

/** Opens the battery page, loaded on first use. */
export const openBattery = () => openPage(createElement(BatteryScreen));
