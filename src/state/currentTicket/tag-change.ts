import { List, Map } from 'immutable';

export type TagName = { name: string };

/** A tag record's name; null for anything that is not a tag with one. */
export const tagNameOf = (tag: unknown): string | null => {
  const name = Map.isMap(tag) ? tag.get('name') : undefined;
  return typeof name === 'string' ? name : null;
};

/** The names of a ticket's tag list, in its order; none for anything that is not a list. */
export const tagNamesOf = (tags: unknown): string[] =>
  (List.isList(tags) ? (tags as List<unknown>) : List())
    .map(tagNameOf)
    .filter((name): name is string => name !== null)
    .toArray();

/**
 * The tag list to send for a tag change: the names given, in their order, then the tags another
 * agent added since `previousNames` was read. `hostTags` are the ticket's tags as the host has
 * them now, so a name the agent kept but a colleague removed meanwhile stays removed.
 */
export function tagsWithChange(
  hostTags: unknown,
  previousNames: readonly string[],
  nextNames: readonly string[],
): TagName[] {
  const host = tagNamesOf(hostTags);
  const given = nextNames.filter((name) => !previousNames.includes(name) || host.includes(name));
  const othersAdded = host.filter((name) => !previousNames.includes(name));
  return [...new Set([...given, ...othersAdded])].map((name) => ({ name }));
}
