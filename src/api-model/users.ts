/*
 * Holds frozen tables of the wire texts for user roles, sign-on providers, settings and
 * relationships. The sign-on table has eight names bound to one object, so a provider added there
 * appears under each of them.
 */
import { table } from './table';

export const ListUsersRolesItem = table({
  Admin: 'admin',
  Agent: 'agent',
  BasicAgent: 'basic-agent',
  Bot: 'bot',
  LiteAgent: 'lite-agent',
  ObserverAgent: 'observer-agent',
});

/**
 * Equals ListUsersRolesItem without 'bot' and in the same order; a role added to one table has to
 * go into the other at the matching place.
 */
export const CreateUserBodyRoleName = table({
  Admin: 'admin',
  Agent: 'agent',
  BasicAgent: 'basic-agent',
  LiteAgent: 'lite-agent',
  ObserverAgent: 'observer-agent',
});
export const UpdateUserBodyRoleName = CreateUserBodyRoleName;

export const CreateUserBodyMetaSso = table({
  Google: 'google',
  Office365: 'office365',
});
export const GetTicket200AssigneeUserMetaSso = CreateUserBodyMetaSso;
export const ListTickets200DataItemAssigneeUserMetaSso = CreateUserBodyMetaSso;
export const Sso = CreateUserBodyMetaSso;
export const TicketAssigneeUserMetaSso = CreateUserBodyMetaSso;
export const UpdateUserBodyMetaSso = CreateUserBodyMetaSso;
export const UserMetaSso = CreateUserBodyMetaSso;
export const ViewSharedWithUsersItemMetaSso = CreateUserBodyMetaSso;

export const UserSettingType = table({
  Preferences: 'preferences',
  TicketViews: 'ticket-views',
  ViewsOrdering: 'views-ordering',
});

export const ListUsersRelationshipsItem = table({
  AvailabilityStatus: 'availability_status',
});
