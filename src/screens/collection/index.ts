import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

export { companionName } from './companionName';
export { unlockText } from './unlockText';

const CollectionScreen = lazy(() => import('./collection').then((m) => ({ default: m.CollectionScreen })));

/** Opens the companion collection, loaded on first use. */
export const openCollection = () => openPage(createElement(CollectionScreen));
