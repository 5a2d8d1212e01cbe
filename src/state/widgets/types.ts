import type { List, Map } from 'immutable';

export const FETCH_WIDGET_LIST_SUCCESS = 'FETCH_WIDGET_LIST_SUCCESS';
export const FETCH_WIDGET_LIST_ERROR = 'FETCH_WIDGET_LIST_ERROR';
export const FETCH_WIDGET_LIST_ORDER_BY = 'order:asc';

/** One node of a widget's recursive display template. */
export type WidgetTemplate = {
  type?: string;
  path?: string | number | (string | number)[];
  title?: string;
  widgets?: WidgetTemplate[];
  meta?: Record<string, unknown>;
  absolutePath?: (string | number)[] | string | number;
  templatePath?: string;
};

/** A display template over customer and integration data, as the server sends it. */
export type Widget = {
  id?: number;
  type: string;
  context?: 'ticket' | 'user' | string;
  order?: number;
  integration_id?: number | null;
  template?: WidgetTemplate;
};

export type WidgetMap = Map<string, unknown>;
export type WidgetsState = Map<'widgets', List<WidgetMap>>;

export type FetchWidgetListSuccessAction = {
  type: typeof FETCH_WIDGET_LIST_SUCCESS;
  widgets: Widget[];
};
