export { HomeScreen, countTabView, selectTab } from './home';
