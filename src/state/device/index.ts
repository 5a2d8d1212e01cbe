export { createUserDevice, deleteUserDevice, initUserDevice, updateUserDevice } from './actions';
export { deviceReducer, deviceReducer as default } from './reducer';
export * from './types';
