export const SET_CURRENT_VIEW = 'SET_CURRENT_VIEW';

export type SetCurrentViewAction = { type: typeof SET_CURRENT_VIEW; viewId: number };

/** The id of the view whose tickets the list shows; null before the first choice. */
export type CurrentViewState = number | null;
