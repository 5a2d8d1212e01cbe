export { entitiesReducer } from './reducer';
export type * from './types';
export * from './viewCounts';
export * from './viewSections';
export * from './views';
