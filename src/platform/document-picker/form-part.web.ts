import type { AppendFile } from './types';

export const appendFile: AppendFile = async (form, field, file) => {
  const content = file.file ?? (await (await fetch(file.uri)).blob());
  // The part carries the type the composer checked, also when the browser knew none.
  form.append(field, new Blob([content], { type: file.content_type }), file.name);
};
