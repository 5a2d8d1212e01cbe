import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Map as ImmutableMap } from 'immutable';

// Route parameters carry callbacks and immutable maps: the navigation state is never persisted.

export type TicketDetailsParams = {
  /** The ticket to open when the caller holds it; only its id is read. */
  ticket?: ImmutableMap<string, unknown>;
  /** The id of the ticket to open, a number or numeric text; it wins over `ticket`. */
  ticketID?: number | string;
  /** Called by the header's back button before it goes back. */
  goingBackCallback?: () => void;
  /** Called after the ticket is closed, reopened, marked as spam or deleted. */
  refreshParentList?: () => void;
  /** Written by the ticket screen itself when it mounts; callers do not pass it. */
  snoozeToggle?: () => void;
};

/** An agent as a plain record, the way the assignee picker hands it over. */
export type AssigneeAgent = { id: number } & Record<string, unknown>;

export type AssigneeParams = {
  /** Absent when the ticket has no assignee. */
  initialAssigneeId?: number;
  /** Null unassigns; the picker shows the agent as assignee only once the promise resolves. */
  onAssigneeUpdate: (agent: AssigneeAgent | null) => Promise<unknown>;
};

export type TagsParams = {
  initialTagNames: string[];
  /** Takes the whole new list of names; the selection changes only once the promise resolves. */
  onTagNamesUpdate: (tagNames: string[]) => Promise<unknown>;
};

export type InsertMacroParams = {
  /** Without it, inserting a macro does nothing; the picker waits for the promise it answers. */
  applyMacro?: (macro: ImmutableMap<string, unknown>) => void | Promise<unknown>;
};

export type MainStackParamList = {
  Tickets: undefined;
  TicketDetails: TicketDetailsParams;
  Settings: undefined;
  // The macro picker returns here with an empty parameter set.
  NewTicket: Record<string, never> | undefined;
  Assignee: AssigneeParams;
  CustomerInfo: undefined;
  Tags: TagsParams;
  InsertMacro: InsertMacroParams;
};

export type MainRouteName = keyof MainStackParamList;

/** The main stack's routes in declaration order. */
export const MAIN_ROUTE_NAMES: readonly MainRouteName[] = [
  'Tickets',
  'TicketDetails',
  'Settings',
  'NewTicket',
  'Assignee',
  'CustomerInfo',
  'Tags',
  'InsertMacro',
];

export type DrawerParamList = {
  App: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootStackParamList = {
  SignIn: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type SignInScreenProps = StackScreenProps<RootStackParamList, 'SignIn'>;
