/**
 * Gives the `type` strings by which the selectors find an account setting.
 */
export const ACCOUNT_SETTING_TYPE = Object.freeze({
  BUSINESS_HOURS: 'business-hours',
  TICKET_ASSIGNMENT: 'ticket-assignment',
  SATISFACTION_SURVEY: 'satisfaction-surveys',
  VIEWS_ORDERING: 'views-ordering',
  VIEWS_VISIBILITY: 'views-visibility',
});
