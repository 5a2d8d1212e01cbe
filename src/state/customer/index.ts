export { getTicketHistory, setCurrentCustomer } from './actions';
export { customerReducer } from './reducer';
