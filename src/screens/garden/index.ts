// What other screen families use of the garden.
export { GardenToday, type GardenTodayProps } from './gardenToday';
export { Plant, type PlantProps } from './plant';
export { stageOf, stageFor, yesCount } from './plantArt';
export { steps } from './steps';
export { VelocityTracker } from './paging';
export { plantColors } from './plantArt';
export { cloudColor, skies, starColor } from './sky';
