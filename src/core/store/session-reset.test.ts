/*
 * Checks the session reset twice: on a small reducer built here, where each value is known, and on
 * the app's root reducer, where a fresh store supplies the expected values. In both, the device
 * slice has to come through untouched.
 */
import { combineReducers, type UnknownAction } from 'redux';

import { createAppStore } from '@/app/store';
import { rootReducer } from '@/app/store/root-reducer';
import { SESSION_CLEARED, sessionCleared, withSessionReset } from './session-reset';

// Two slices that remember what they saw, and a device slice that must survive.
const tickets = (state: string[] = [], action: UnknownAction) =>
  action.type === 'TICKET_SEEN' ? [...state, String(action.id)] : state;
const device = (state: string | null = null, action: UnknownAction) =>
  action.type === 'DEVICE_SET' ? String(action.uid) : state;
/**
 * `views` reuses the tickets reducer, so one `TICKET_SEEN` fills two slices and the reset has to
 * empty both.
 */
const reducer = withSessionReset(combineReducers({ tickets, device, views: tickets }));

describe('a cleared session', () => {
  test('gives every slice but the device its initial state', () => {
    let state = reducer(undefined, { type: '@@init' });
    state = reducer(state, { type: 'TICKET_SEEN', id: 7 });
    state = reducer(state, { type: 'DEVICE_SET', uid: 'uid-1' });
    expect(state).toEqual({ tickets: ['7'], device: 'uid-1', views: ['7'] });

    expect(reducer(state, sessionCleared())).toEqual({ tickets: [], device: 'uid-1', views: [] });
  });

  test('leaves the state alone for any other action', () => {
    const state = reducer({ tickets: ['7'], device: null, views: [] }, { type: 'OTHER' });
    expect(state).toEqual({ tickets: ['7'], device: null, views: [] });
  });

  test('the app store resets every joined slice to what a fresh store holds', () => {
    const fresh = createAppStore(false).getState();
    // Every slice but the device gets a value no fresh store holds, so a slice that missed the
    // reset would show up.
    const dirty = Object.fromEntries(
      Object.entries(fresh).map(([entry, value]) => [entry, entry === 'device' ? value : 'stale']),
    ) as typeof fresh;
    const next = rootReducer(dirty, { type: SESSION_CLEARED });
    expect(Object.keys(next)).toEqual(Object.keys(fresh));
    for (const [entry, value] of Object.entries(next)) {
      // Comparing name and value as a pair makes a failing check name its slice.
      expect([entry, value]).toEqual([entry, fresh[entry as keyof typeof fresh]]);
    }
  });
});
