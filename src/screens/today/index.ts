export { TodayScreen, preloadGarden, showsGarden } from './today';
