export { Splash, peekLanguage, storedSettingsTail } from './splash';
export { StartupError } from './startupError';
export { OpenElsewhere } from './openElsewhere';
