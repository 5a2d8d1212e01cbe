/*
 * Checks the browser's picking against a faked Expo picker: the options it is asked with, the
 * mapping of its assets to picked files, and the passing on of its errors. Real File objects
 * supply the sizes and types.
 */
import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';

import { pickFiles } from './index.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);

/**
 * Builds the asset from the File itself, so the expected size is the length of the content:
 * '12345' gives 5 and 'a,b' gives 3.
 */
function picked(file: File): DocumentPickerAsset {
  return {
    uri: `blob:${file.name}`,
    name: file.name,
    mimeType: file.type,
    size: file.size,
    lastModified: 0,
    file,
  };
}

beforeEach(() => picker.mockReset());

test('asks for several files of any type, without a base64 copy', async () => {
  picker.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickFiles()).resolves.toEqual([]);
  expect(picker).toHaveBeenCalledWith({ type: '*/*', multiple: true, base64: false });
});

test('gives the browser’s files in order, with a type read from the name when it has none', async () => {
  const files = [
    new File(['12345'], 'photo.png', { type: 'image/png' }),
    new File(['a,b'], 'Sheet.CSV'),
    new File(['?'], 'data.unknown'),
  ];
  picker.mockResolvedValue({ canceled: false, assets: files.map(picked) });

  const result = await pickFiles();

  // Covers three ways to a type: the browser's own, one looked up from 'csv' after lower-casing,
  // and the fallback for an extension the table lacks. The File objects are handed on for the
  // upload.
  expect(result).toEqual([
    {
      uri: 'blob:photo.png',
      name: 'photo.png',
      content_type: 'image/png',
      size: 5,
      file: files[0],
    },
    { uri: 'blob:Sheet.CSV', name: 'Sheet.CSV', content_type: 'text/csv', size: 3, file: files[1] },
    {
      uri: 'blob:data.unknown',
      name: 'data.unknown',
      content_type: 'application/octet-stream',
      size: 1,
      file: files[2],
    },
  ]);
});

test('a failure of the picker is passed on', async () => {
  // pickFiles catches nothing, so its caller has to handle a rejected pick.
  picker.mockRejectedValue(new Error('Failed to read the selected media'));
  await expect(pickFiles()).rejects.toThrow('Failed to read the selected media');
});
