export { Splash, peekLanguage } from './splash';
export { StartupError } from './startupError';
export { OpenElsewhere } from './openElsewhere';
