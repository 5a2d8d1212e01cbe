/** A file the agent picked, not uploaded yet. */
export type PickedFile = {
  uri: string;
  name: string;
  content_type: string;
  /** Bytes; absent when the file could not be measured. */
  size?: number;
  /** The browser's own file, on the web. */
  file?: Blob;
};

/** Opens the system picker for several files of any type; a cancelled pick gives no file. */
export type PickFiles = () => Promise<PickedFile[]>;

/** Adds the file's content to a multipart form as one part named `field`. */
export type AppendFile = (form: FormData, field: string, file: PickedFile) => Promise<void>;
