import type { Mention } from '@/compose/reply';

/** One edit of a draft text: the UTF-16 range [start, end) replaced by `text`. */
export type TextUpdate = { start: number; end: number; text: string };

export type AppliedTextUpdate = {
  text: string;
  mentions: Mention[];
  /** The update as applied: a deletion that reached into mentions covers them whole. */
  update: TextUpdate;
};

/** The mentions whose range overlaps [start, end); an insertion touches only a mention around it. */
export function findMentionsAt(
  mentions: readonly Mention[],
  start: number,
  end: number,
): Mention[] {
  return mentions.filter((mention) => mention.start < end && mention.end > start);
}

/** The draft after the edit, with the mentions kept consistent with the new text. */
export function applyTextUpdate(
  text: string,
  mentions: readonly Mention[],
  update: TextUpdate,
): AppliedTextUpdate {
  const touched = findMentionsAt(mentions, update.start, update.end);
  let applied = update;
  if (touched.length > 0 && update.text === '') {
    applied = {
      start: Math.min(update.start, ...touched.map((mention) => mention.start)),
      end: Math.max(update.end, ...touched.map((mention) => mention.end)),
      text: '',
    };
  }
  const shift = applied.text.length - (applied.end - applied.start);
  const kept = mentions
    .filter((mention) => !touched.includes(mention))
    .map((mention) =>
      mention.start < applied.start
        ? mention
        : { ...mention, start: mention.start + shift, end: mention.end + shift },
    );
  return {
    text: text.slice(0, applied.start) + applied.text + text.slice(applied.end),
    mentions: kept,
    update: applied,
  };
}
