// The page stack, the selected home tab, the tab header and view counting: what every family
// uses to move between screens.
export { PageStack, PageStackStore, idle, pages, pop, popToFirst, push, usePageRoute } from './nav';
export type { PageOptions, PageRoute } from './nav';
export { Tab, ValueNotifier, addButton, addButtonRoom, homeTab, useHomeTab } from './homeTab';
export { TabHeader, type TabHeaderProps } from './tabHeader';
export { useCountView } from './pageViews';
