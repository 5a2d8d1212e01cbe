import type { AppendFile } from './types';

// React Native's form reads the file from its address as it sends the request.
export const appendFile: AppendFile = async (form, field, file) => {
  const part = { uri: file.uri, name: file.name, type: file.content_type };
  // The DOM typing knows only strings and blobs.
  form.append(field, part as unknown as Blob);
};
