export { TodayScreen, preloadGarden, showsGarden } from './today';
export { loadNoSheet } from './todayAnswer';
