export * from './types';
export * from './options';
export * from './pending';
export * from './scheduler';
export * from './display';
export * from './web';
export * from './launch';
