import type { UnknownAction } from 'redux';

import { idKey, payloadOf } from '../action';
import type { ViewSection, ViewSectionsState } from '../types';
import { allViewSectionsFetched } from './actions';

const initialState: ViewSectionsState = {};

/**
 * A listing that can't be read throws, so the drawer's load that dispatched it fails; the held
 * sections stay.
 */
export function viewSectionsReducer(
  state: ViewSectionsState = initialState,
  action: UnknownAction,
): ViewSectionsState {
  if (action.type !== allViewSectionsFetched.type) return state;
  const payload = payloadOf(action);
  if (!Array.isArray(payload)) throw new TypeError('The view sections are not a list');
  const sections: ViewSectionsState = {};
  for (const section of payload) {
    const key = idKey(section);
    if (key === null) throw new TypeError('A view section has no id');
    sections[key] = section as ViewSection;
  }
  return sections;
}
