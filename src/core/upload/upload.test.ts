import { formatFileSize, MAX_ATTACHMENTS_SIZE_BYTES } from '.';

describe('formatFileSize', () => {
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
