export {
  clearSearchUser,
  fetchAllUsers,
  searchUser,
  setAgentsLocation,
  setAgentsTypingStatus,
} from './actions';
export { usersReducer } from './reducer';
