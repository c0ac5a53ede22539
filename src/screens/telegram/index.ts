import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

export { telegramRowText } from './telegramRow';
export { telegramHooks } from './telegramLinks';

const TelegramScreen = lazy(() => import('./telegram').then((m) => ({ default: m.TelegramScreen })));

/** Opens the Telegram page, loaded on first use. */
export const openTelegramScreen = () => openPage(createElement(TelegramScreen));
