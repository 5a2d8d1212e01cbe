/*
 * Checks the upload module in two layers. The size formatter is a plain table of inputs and texts,
 * while the upload tests send real picked-file shapes through the configured HTTP client to a
 * simulator. That simulator either stores the files, so that they can be fetched back, or gives a
 * scripted answer for one case. The two sample files are shared by the upload tests, and their
 * order and sizes (10 and 15 bytes) are what the expectations count on.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import type { PickedFile } from '@/platform/document-picker/types';

import { configureHttpClientForAuthenticatedUser } from '../http';
import { formatFileSize, MAX_ATTACHMENTS_SIZE_BYTES, UploadService } from '.';

describe('formatFileSize', () => {
  // Rounding that reaches 1024 has to carry into the next unit: 1023.7 KB reads "1 MB", not "1024
  // KB". A trailing ".0" is dropped, so 9.96 MB reads "10 MB" while 1.5 MB keeps its decimal.
  test.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [512 * 1024, '512 KB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [9.96 * 1024 * 1024, '10 MB'],
    [1023.7 * 1024, '1 MB'],
    [MAX_ATTACHMENTS_SIZE_BYTES, '10 MB'],
    [3 * 1024 ** 4, '3 TB'],
    [Number.NaN, '0 B'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('UploadService.uploadFiles', () => {
  const s = useSimulator();
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token given here is the one the multipart test expects back in the x-csrf-token header.
    configureHttpClientForAuthenticatedUser('demo', 'csrf-uploads');
  });

  // 0xff never occurs in valid UTF-8, so content that passed through a text conversion would come
  // back changed.
  const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
  const PDF_TEXT = '%PDF-1.4\n%%EOF\n';
  // As the web picker gives them: the browser's file (here without a type of its own), or only
  // an address to read the content from.
  const IMAGE: PickedFile = {
    uri: 'blob:photo',
    name: 'photo.png',
    content_type: 'image/png',
    size: PNG_BYTES.length,
    file: new Blob([PNG_BYTES]),
  };
  // With no `file`, the content can only come from the data address. The text is plain ASCII, so
  // its length of 15 is also its byte count.
  const PDF: PickedFile = {
    uri: `data:application/pdf;base64,${Buffer.from(PDF_TEXT).toString('base64')}`,
    name: 'invoice 7.pdf',
    content_type: 'application/pdf',
    size: PDF_TEXT.length,
  };

  test('sends one multipart request, a part per file, and gives the attachments in order', async () => {
    const attachments = await UploadService.uploadFiles([IMAGE, PDF]);

    const [request] = s.sim.requestsTo('POST', '/api/upload');
    expect(request.query).toEqual({ type: 'attachment' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-csrf-token']).toBe('csrf-uploads');
    expect(request.rawBody.match(/filename="[^"]+"/g)).toEqual([
      'filename="photo.png"',
      'filename="invoice 7.pdf"',
    ]);
    expect(attachments).toEqual([
      { url: expect.any(String), name: 'photo.png', content_type: 'image/png', size: 10 },
      { url: expect.any(String), name: 'invoice 7.pdf', content_type: 'application/pdf', size: 15 },
    ]);

    const served = await Promise.all(
      attachments.map((attachment) =>
        axios.get<ArrayBuffer>(attachment.url, { responseType: 'arraybuffer' }),
      ),
    );
    expect(new Uint8Array(served[0].data)).toEqual(PNG_BYTES);
    // The blob was built without a type, so image/png can only come from the picked file's
    // `content_type`.
    expect(served[0].headers['content-type']).toBe('image/png');
    expect(Buffer.from(served[1].data).toString()).toBe(PDF_TEXT);
  });

  test.each([
    [
      'leaves the sizes out',
      [{ url: 'https://f/1', name: 'photo.png' }, { url: 'https://f/2' }],
      [10, 15],
    ],
    [
      'gives sizes that are no numbers',
      [
        { url: 'https://f/1', size: '10' },
        { url: 'https://f/2', size: null },
      ],
      [10, 15],
    ],
    [
      'gives its own sizes',
      [
        { url: 'https://f/1', size: 12 },
        { url: 'https://f/2', size: 0 },
      ],
      [12, 0],
    ],
  ])('an answer that %s: the files are sized by it, else as sent', async (_name, body, sizes) => {
    // The sizes are settled per file: "10" and null fall back to the picked 10 and 15, but a
    // numeric 0 must win over 15, so a truthiness test would break the last case.
    s.sim.script('POST', '/api/upload', { status: 201, body });
    const attachments = await UploadService.uploadFiles([IMAGE, PDF]);
    expect(attachments.map((attachment) => attachment.size)).toEqual(sizes);
  });

  test('a file neither the answer nor the picker could size stays without a size', async () => {
    s.sim.script('POST', '/api/upload', { status: 201, body: [{ url: 'https://f/1' }] });
    const { size: _unknown, ...unmeasured } = IMAGE;
    const [attachment] = await UploadService.uploadFiles([unmeasured]);
    // Only the size falls back to the picked file: a name or type left out of the answer becomes
    // empty. `toEqual` would also accept a `size` key holding undefined.
    expect(attachment).toEqual({ url: 'https://f/1', name: '', content_type: '' });
  });

  test.each([
    ['a failed upload', { status: 500, body: { error: { msg: 'Storage down' } } }, /500/],
    ['an answer that is no list', { status: 201, body: { url: 'x' } }, /does not describe/],
    [
      'an answer missing a file',
      { status: 201, body: [{ url: 'https://f/1', name: 'a' }] },
      /does not describe/,
    ],
  ])('%s rejects', async (_name, answer, message) => {
    s.sim.script('POST', '/api/upload', answer);
    await expect(UploadService.uploadFiles([IMAGE, PDF])).rejects.toThrow(message);
    // A single request shows that a failure is not retried, which could store the files twice.
    expect(s.sim.requestsTo('POST', '/api/upload')).toHaveLength(1);
  });
});
