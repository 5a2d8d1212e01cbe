/*
 * Checks how the device's picker results become files and how such a file joins a multipart form.
 * The Expo picker is faked, so each test sets the assets it returns, and fetch is replaced where
 * sizes have to be measured. The form test uses React Native's own form class, because the part it
 * appends is a plain object that only that class understands.
 */
import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';

import { appendFile } from './form-part.native';
import { pickFiles } from './index.native';

// Jest hoists this call above the imports, so pickFiles already receives the fake picker.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);
const asset = (fields: Partial<DocumentPickerAsset>): DocumentPickerAsset => ({
  uri: 'file:///cache/x',
  name: 'x',
  lastModified: 0,
  ...fields,
});

const realFetch = global.fetch;
// The test assigns fetch directly instead of spying on it, so it has to be put back by hand.
afterEach(() => {
  global.fetch = realFetch;
  picker.mockReset();
});

test('a cancelled pick gives no file', async () => {
  picker.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickFiles()).resolves.toEqual([]);
  expect(picker).toHaveBeenCalledWith({ type: '*/*', multiple: true, copyToCacheDirectory: true });
});

test('a file without size is measured from its copy; one that cannot be read stays without', async () => {
  const close = jest.fn();
  // Stands in for reading the cached copy: one address fails as an unreadable file would, the
  // others give a blob of 2048 bytes with the close method of React Native's blobs.
  global.fetch = jest.fn(async (uri: string) => {
    if (uri.endsWith('gone.jpg')) throw new Error('no such file');
    return { blob: async () => ({ size: 2048, close }) };
  }) as unknown as typeof fetch;
  picker.mockResolvedValue({
    canceled: false,
    assets: [
      asset({ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10 }),
      asset({ uri: 'file:///cache/scan.PDF', name: 'scan.PDF' }),
      asset({ uri: 'file:///cache/gone.jpg', name: 'gone.jpg', mimeType: 'image/jpeg' }),
    ],
  });

  // The second file has neither type nor size, so its type comes from 'PDF' in lower case and its
  // size from the blob. The third keeps its place in the list although measuring it failed.
  await expect(pickFiles()).resolves.toEqual([
    { uri: 'file:///cache/a.pdf', name: 'a.pdf', content_type: 'application/pdf', size: 10 },
    {
      uri: 'file:///cache/scan.PDF',
      name: 'scan.PDF',
      content_type: 'application/pdf',
      size: 2048,
    },
    { uri: 'file:///cache/gone.jpg', name: 'gone.jpg', content_type: 'image/jpeg' },
  ]);
  // Two reads for three files: a.pdf reports 10 bytes and is not fetched. Only one blob is closed,
  // since the fetch of gone.jpg fails before there is a blob.
  expect(global.fetch).toHaveBeenCalledTimes(2);
  expect(close).toHaveBeenCalledTimes(1);
});

test('a picked file joins React Native’s form as its address, name and type', async () => {
  // The form of React Native itself: Jest's global one is Node's.
  type NativeForm = FormData & { getParts(): Record<string, unknown>[] };
  const { default: NativeFormData } = jest.requireActual<{ default: new () => NativeForm }>(
    'react-native/Libraries/Network/FormData',
  );
  const form = new NativeFormData();
  await appendFile(form, 'files', {
    uri: 'file:///cache/a.pdf',
    name: 'a.pdf',
    content_type: 'application/pdf',
    size: 10,
  });
  const parts = form.getParts();
  expect(parts).toEqual([
    expect.objectContaining({ uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' }),
  ]);
  expect(parts[0].headers).toEqual(
    expect.objectContaining({
      'content-disposition': 'form-data; name="files"; filename="a.pdf"',
      'content-type': 'application/pdf',
    }),
  );
});
