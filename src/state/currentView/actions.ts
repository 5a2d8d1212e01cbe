import { socketManager } from '@/core/socket';

import { SET_CURRENT_VIEW, type SetCurrentViewAction } from './types';

/**
 * Joins the view's room, then names the view current. The room of the previous view is not left:
 * the socket manager keeps only the latest view room and joins it again after a reconnection.
 */
export function setCurrentView(viewId: number): SetCurrentViewAction {
  socketManager.join('view', viewId);
  return { type: SET_CURRENT_VIEW, viewId };
}
