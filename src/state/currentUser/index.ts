export { fetchUserInfo, updateAvailability } from './actions';
export { currentUserReducer } from './reducer';
