export { default } from './TicketDetailHeader';
