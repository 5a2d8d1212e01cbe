/*
 * Checks the files of a reply against the rules of its channel and returns the first broken rule
 * as an error object instead of throwing it. Channel rules come first, then the total size, then
 * the ban on SVG files, so a reply that breaks several rules reports only the earliest. The error
 * classes build their user-facing text from the channel name or the size limit.
 */
import { formatFileSize, MAX_ATTACHMENTS_SIZE_BYTES } from '@/core/upload';

import { UI_CHANNEL, UiChannelHelpers, type UiChannel } from './channels';
import { isImage, isSVG, isVideo } from './content-types';

/** An uploaded attachment or a picked file not uploaded yet. */
export type ValidatedFile = {
  name?: string | null;
  content_type?: string | null;
  size?: number | null;
};

/**
 * The explicit name matters because a subclass of Error otherwise inherits the name "Error"; the
 * classes below do the same.
 */
export class MessageAndAttachmentTogetherError extends Error {
  constructor(uiChannel: UiChannel) {
    super(
      `When using ${UiChannelHelpers.getName(uiChannel)} you can either send a text message, or one attachment but not both at the same time`,
    );
    this.name = 'MessageAndAttachmentTogetherError';
  }
}

export class MoreThanOneAttachmentError extends Error {
  constructor(uiChannel: UiChannel) {
    super(
      `When using ${UiChannelHelpers.getName(uiChannel)} you can only send attachment one by one`,
    );
    this.name = 'MoreThanOneAttachmentError';
  }
}

export class NotImageNorVideoAttachmentError extends Error {
  constructor(uiChannel: UiChannel) {
    super(`When using ${UiChannelHelpers.getName(uiChannel)} you can only send images or videos`);
    this.name = 'NotImageNorVideoAttachmentError';
  }
}

export class TooBigAttachmentsError extends Error {
  constructor(limitBytes: number) {
    super(`Attached files must be smaller than ${formatFileSize(limitBytes)}`);
    this.name = 'TooBigAttachmentsError';
  }
}

export class SVGAttachmentError extends Error {
  constructor() {
    super('Uploading SVGs is not allowed');
    this.name = 'SVGAttachmentError';
  }
}

/**
 * Messenger is listed too: its text rule covers only a text combined with files, so two files
 * without text are caught here.
 */
const ONE_ATTACHMENT_CHANNELS: readonly UiChannel[] = [
  UI_CHANNEL.CHAT,
  UI_CHANNEL.FACEBOOK_MESSENGER,
  UI_CHANNEL.FACEBOOK_COMMENT,
];

// Types that say nothing of the content: then the name tells an SVG.
const GENERIC_CONTENT_TYPES: readonly string[] = [
  '',
  'application/octet-stream',
  'binary/octet-stream',
];

const nameOf = (file: ValidatedFile) => (typeof file.name === 'string' ? file.name : '');

// A host may leave the size out of its answer, and a macro's files may have none: an unknown size
// adds nothing to the total.
const sizeOf = (file: ValidatedFile) =>
  typeof file.size === 'number' && Number.isFinite(file.size) && file.size > 0 ? file.size : 0;

/**
 * A definite content type outweighs the name: "logo.svg" sent as "application/octet-stream" counts
 * as SVG, but the same name sent as "image/png" does not.
 */
function isSVGFile(file: ValidatedFile): boolean {
  if (isSVG(file.content_type)) return true;
  const type = typeof file.content_type === 'string' ? file.content_type.trim().toLowerCase() : '';
  return GENERIC_CONTENT_TYPES.includes(type) && nameOf(file).toLowerCase().endsWith('.svg');
}

export type AttachmentError =
  | MessageAndAttachmentTogetherError
  | MoreThanOneAttachmentError
  | NotImageNorVideoAttachmentError
  | TooBigAttachmentsError
  | SVGAttachmentError;

/** The first channel, size or type rule the files break, or null. */
export default function validateAttachments(
  files: readonly ValidatedFile[],
  text: string,
  uiChannel: UiChannel,
): AttachmentError | null {
  // Null and non-object entries are dropped first, so they neither count towards the one-file
  // limit nor break the property reads below.
  const list = (Array.isArray(files) ? files : []).filter(
    (file): file is ValidatedFile => typeof file === 'object' && file !== null,
  );
  // The text is not trimmed, so a text of blanks also conflicts with a file.
  if (uiChannel === UI_CHANNEL.FACEBOOK_MESSENGER && text !== '' && list.length > 0) {
    return new MessageAndAttachmentTogetherError(uiChannel);
  }
  if (ONE_ATTACHMENT_CHANNELS.includes(uiChannel) && list.length >= 2) {
    return new MoreThanOneAttachmentError(uiChannel);
  }
  // An SVG typed "image/svg+xml" passes this check as an image and is refused by the last rule
  // instead.
  if (
    uiChannel === UI_CHANNEL.FACEBOOK_COMMENT &&
    list.some((file) => !isImage(file.content_type) && !isVideo(file.content_type))
  ) {
    return new NotImageNorVideoAttachmentError(UI_CHANNEL.FACEBOOK_COMMENT);
  }
  const total = list.reduce((sum, file) => sum + sizeOf(file), 0);
  // The limit itself is already too much: a total one byte below it is the largest accepted.
  if (total >= MAX_ATTACHMENTS_SIZE_BYTES)
    return new TooBigAttachmentsError(MAX_ATTACHMENTS_SIZE_BYTES);
  if (list.some(isSVGFile)) return new SVGAttachmentError();
  return null;
}
