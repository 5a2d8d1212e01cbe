// The screens that are not on the way from a restored session to the ticket list: one chunk,
// loaded when one of them is first drawn, or once the list is up.
export { default as InsertMacroScreen } from '@/compose/macros/InsertMacroScreen';
export { default as ConnectedCustomerScreen } from '@/screens/customer/CustomerScreen';
export { default as NewTicketScreen } from '@/screens/new-ticket/NewTicketScreen';
export { default as ConnectedSettingScreen } from '@/screens/settings/SettingScreenContainer';
export { default as ConnectedAssigneeScreen } from '@/screens/ticket/assignee/AssigneeScreenContainer';
export { default as ConnectedSearchHeader } from '@/screens/ticket/assignee/SearchHeader';
export { default as TicketDetailHeader } from '@/screens/ticket/header';
export { default as TagHeader } from '@/screens/ticket/tags/TagHeader';
export { default as TagScreen } from '@/screens/ticket/tags/TagScreen';
export { default as WrappedSignInScreen } from '@/screens/sign-in/SignInScreen';
export { default as ConnectedTicketScreen } from '@/screens/ticket/TicketScreen';
