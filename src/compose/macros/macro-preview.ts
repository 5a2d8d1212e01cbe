import { fromJS, type Map as ImmutableMap } from 'immutable';

import { isRecord, type Attachment } from '@/core/resources';

import { MACRO_ACTION_NAME } from './action-names';
import { ACTION_TEMPLATES, type ActionTemplate } from './action-templates';
import { processMacroActions } from './process';

/** The server's actions of one integration (or of one kind, for those without one). */
export type BackActionGroup = { name: string; titles: string[] };

/** What the insert-macro preview shows of a macro; a field is absent when its row is not shown. */
export type MacroPreview = {
  status?: string;
  /** One pill per piece of every tag action's text. */
  tagPills?: string[];
  /** Null when the action unassigns: the row shows without an avatar. */
  assignee?: ImmutableMap<string, unknown> | null;
  subject?: string;
  attachments?: Attachment[];
  backGroups: BackActionGroup[];
  responseText?: string;
};

type PlainAction = { name?: string; title?: string; arguments: Record<string, unknown> };

const templateOf = (name: unknown): Partial<ActionTemplate> =>
  ACTION_TEMPLATES.find((template) => template.name === name) ?? {};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function actionsOf(macro: ImmutableMap<string, unknown>): PlainAction[] {
  const actions: unknown = macro.toJS().actions;
  if (!Array.isArray(actions)) return [];
  return actions.filter(isRecord).map((action) => ({
    name: typeof action.name === 'string' ? action.name : undefined,
    title: typeof action.title === 'string' ? action.title : undefined,
    arguments: isRecord(action.arguments) ? action.arguments : {},
  }));
}

function backGroupsOf(actions: PlainAction[]): BackActionGroup[] {
  const groups = new Map<string, string[]>();
  for (const action of actions) {
    const template = templateOf(action.name);
    if (template.execution !== 'back') continue;
    const group = template.integrationType ?? textOf(action.name);
    groups.set(group, [...(groups.get(group) ?? []), textOf(action.title)]);
  }
  return [...groups].map(([name, titles]) => ({ name, titles }));
}

/**
 * The first action of each kind the client carries out, the tags of every tag action and the
 * server's actions by group. Texts go through the same processing as the insertion, over the
 * store's current ticket, so an attachment keeps the address the macro gives it.
 */
export function previewMacro(
  macro: ImmutableMap<string, unknown>,
  context: { currentUser: unknown; ticket?: Record<string, unknown> | null },
): MacroPreview {
  const actions = actionsOf(macro);
  const first = (name: string) => actions.find((action) => action.name === name);
  const currentTicket = context.ticket ?? null;
  const processed = (action: PlainAction) =>
    processMacroActions({ actions: [action] }, { currentUser: context.currentUser, currentTicket });

  const preview: MacroPreview = { backGroups: backGroupsOf(actions) };

  const tagActions = actions.filter(({ name }) => name === MACRO_ACTION_NAME.ADD_TAGS);
  if (tagActions.length > 0) {
    preview.tagPills = tagActions.flatMap((action) => textOf(action.arguments.tags).split(','));
  }
  const status = first(MACRO_ACTION_NAME.SET_STATUS);
  if (status) preview.status = textOf(status.arguments.status);
  const assignee = first(MACRO_ACTION_NAME.SET_ASSIGNEE);
  if (assignee) {
    const user = assignee.arguments.assignee_user;
    preview.assignee = isRecord(user) ? (fromJS(user) as ImmutableMap<string, unknown>) : null;
  }
  const subject = first(MACRO_ACTION_NAME.SET_SUBJECT);
  if (subject) preview.subject = textOf(subject.arguments.subject);
  const files = first(MACRO_ACTION_NAME.ADD_ATTACHMENTS);
  if (files) preview.attachments = processed(files).attachments ?? [];
  const response = first(MACRO_ACTION_NAME.SET_RESPONSE_TEXT);
  if (response) preview.responseText = processed(response).message;
  return preview;
}

export const hasBackActions = (preview: MacroPreview) => preview.backGroups.length > 0;
