export { TodayScreen, showsGarden } from './today';
