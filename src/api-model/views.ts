/*
 * Passes the type, visibility and field values of ticket views to table and exports the results,
 * with the create, update and read names sharing one object instead of holding copies.
 */
import { table } from './table';

export const CreateViewBodyType = table({
  TicketList: 'ticket-list',
});
/**
 * These names are references to the same object, so a type added above appears under all four at
 * once.
 */
export const UpdateViewBodyType = CreateViewBodyType;
export const UpdateViewItemsBodyViewType = CreateViewBodyType;
export const ViewType = CreateViewBodyType;

export const Visibility = table({
  Public: 'public',
  Shared: 'shared',
  Private: 'private',
});

export const CreateViewBodyFieldsItem = table({
  Id: 'id',
  Details: 'details',
  Tags: 'tags',
  Customer: 'customer',
  LastMessage: 'last_message',
  Name: 'name',
  Email: 'email',
  Created: 'created',
  Updated: 'updated',
  Assignee: 'assignee',
  AssigneeTeam: 'assignee_team',
  Channel: 'channel',
  Closed: 'closed',
  Language: 'language',
  LastReceivedMessage: 'last_received_message',
  Integrations: 'integrations',
  Snooze: 'snooze',
  Status: 'status',
  Subject: 'subject',
});
export const UpdateViewBodyFieldsItem = CreateViewBodyFieldsItem;
export const UpdateViewItemsBodyViewFieldsItem = CreateViewBodyFieldsItem;
export const ViewFieldsItem = CreateViewBodyFieldsItem;
