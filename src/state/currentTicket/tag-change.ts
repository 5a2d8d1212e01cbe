import { List, Map } from 'immutable';

export type TagName = { name: string };

/** A tag record's name; null for anything that is not a tag with one. */
export const tagNameOf = (tag: unknown): string | null => {
  const name = Map.isMap(tag) ? tag.get('name') : undefined;
  return typeof name === 'string' ? name : null;
};

/**
 * The tag list to send for a change made in the tag picker: the ticket's tags as they are now
 * (another agent may have changed them since the picker opened) with the names the change removed
 * left out and the names it added appended.
 */
export function tagsWithChange(
  ticketTags: unknown,
  previousNames: readonly string[],
  nextNames: readonly string[],
): TagName[] {
  const removed = new Set(previousNames.filter((name) => !nextNames.includes(name)));
  const kept = (List.isList(ticketTags) ? (ticketTags as List<unknown>) : List())
    .map(tagNameOf)
    .filter((name): name is string => name !== null && !removed.has(name))
    .toArray();
  const added = nextNames.filter((name) => !previousNames.includes(name) && !kept.includes(name));
  return [...kept, ...added].map((name) => ({ name }));
}
