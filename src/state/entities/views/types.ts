/**
 * Action types of the views, and the message for unreadable payloads.
 */
export const ALL_VIEWS_FETCHED = 'VIEWS/ALL_FETCHED';
export const VIEW_CREATED = 'VIEWS/CREATED';
export const VIEW_UPDATED = 'VIEWS/UPDATED';

export const MALFORMED_VIEWS_PAYLOAD = 'Malformed views payload';
