/*
 * Renders the attachment list and checks it from outside: the tiles by their labels, the picture
 * viewer by the properties it was last given, and files by the calls made to the mocked link
 * opener. Three fixtures cover the cases: a private file, a private picture and a picture on
 * another host. Both records, the viewer's properties and the opener's calls, are shared by the
 * tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { openAttachment } from '@/core/links';
import type { Attachment } from '@/core/resources';
import { buildStyles } from '@/core/theme';
import { TEST_SIMULATOR_PORT } from '../../../../../simulator/testing-port';

import type { ImagesViewerProps } from '../ImagesViewer';
import Attachments from './Attachments';

// The rest of the links module stays real; only the call that would leave the app is replaced.
jest.mock('@/core/links', () => ({
  ...jest.requireActual('@/core/links'),
  openAttachment: jest.fn(async () => undefined),
}));
// The viewer as its properties: the zoom gallery itself runs in the browser tests.
const mockViewer: { props: ImagesViewerProps | null } = { props: null };
// Jest moves this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. `mockViewer` is read at render time, when the constant already has its
// value.
jest.mock('../ImagesViewer', () => ({
  __esModule: true,
  default: (props: ImagesViewerProps) => {
    mockViewer.props = props;
    return null;
  },
}));

buildStyles({ $windowWidth: 375 });
const PORT = TEST_SIMULATOR_PORT;
const BUCKET = `https://uploads.localhost:${PORT}`;
/**
 * A private file keeps its path behind this prefix: `/f/photo.png` of the bucket is expected at
 * `/api/attachment/download/f/photo.png`.
 */
const DOWNLOAD = `http://demo.localhost:${PORT}/api/attachment/download`;

const pdf: Attachment = {
  url: `${BUCKET}/f/invoice.pdf`,
  name: 'invoice.pdf',
  content_type: 'application/pdf',
};
const photo: Attachment = {
  url: `${BUCKET}/f/photo.png`,
  name: 'photo.png',
  content_type: 'image/png',
};
/**
 * Not in the bucket, so its address is expected to come through unchanged.
 */
const logo: Attachment = {
  url: 'https://cdn.example/logo.png',
  name: 'logo.png',
  content_type: 'image/png',
};

beforeAll(() => configureHttpClientForAuthenticatedUser('demo', 'token'));
beforeEach(() => {
  // Forgets the recorded calls but keeps the mocked implementation, so the opener still returns a
  // promise.
  jest.mocked(openAttachment).mockClear();
  mockViewer.props = null;
});

test.each([undefined, null, []])('%j renders nothing', (attachments) => {
  const { toJSON } = render(<Attachments attachments={attachments} />);
  expect(toJSON()).toBeNull();
});

test('one tile per file, in order, private files at the download path without a format', async () => {
  render(<Attachments attachments={[pdf, photo, logo]} />);
  // The file's type icon draws once its font is in.
  await act(async () => undefined);
  const tiles = screen.getAllByLabelText(/ attachment$/);
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
    'invoice.pdf attachment',
    'photo.png attachment',
    'logo.png attachment',
  ]);
  expect(screen.getByText('invoice.pdf')).toBeTruthy();
  // The PDF is missing here: the viewer receives the pictures alone, so its indexes differ from
  // those of the tiles.
  expect(mockViewer.props?.images.map((image) => image.url)).toEqual([
    `${DOWNLOAD}/f/photo.png`,
    logo.url,
  ]);
});

test('a picture opens the viewer at its place among the pictures; closing keeps the place', () => {
  render(<Attachments attachments={[pdf, photo, logo]} />);
  expect(mockViewer.props).toMatchObject({ open: false, index: 0 });
  fireEvent.press(screen.getByLabelText('logo.png attachment'));
  // The logo is the third tile but the second picture, hence 1 and not 2.
  expect(mockViewer.props).toMatchObject({ open: true, index: 1 });
  // The callback is called directly, not through `fireEvent`, so `act` is needed for the state
  // change to be applied before the next check.
  act(() => mockViewer.props?.onClose());
  expect(mockViewer.props).toMatchObject({ open: false, index: 1 });
  expect(openAttachment).not.toHaveBeenCalled();
});

test('a file opens outside at its display address, at every press', () => {
  render(<Attachments attachments={[pdf, photo]} />);
  fireEvent.press(screen.getByLabelText('invoice.pdf attachment'));
  fireEvent.press(screen.getByLabelText('invoice.pdf attachment'));
  expect(jest.mocked(openAttachment).mock.calls).toEqual([
    [`${DOWNLOAD}/f/invoice.pdf`],
    [`${DOWNLOAD}/f/invoice.pdf`],
  ]);
  expect(mockViewer.props?.open).toBe(false);
});

test('records without an address are left out', () => {
  render(
    <Attachments
      attachments={[
        { name: 'broken' } as unknown as Attachment,
        null as unknown as Attachment,
        logo,
      ]}
    />,
  );
  // The null record matters as much as the one without an address: reading a field of it would
  // throw and take the whole list down.
  expect(screen.getAllByLabelText(/ attachment$/)).toHaveLength(1);
});

// U+202E makes the text after it run right to left: unfiltered, this name would read
// `invoiceexe.pdf` on screen although the file ends in `.exe`.
test('a file name shows its letters in the order they are written', async () => {
  render(<Attachments attachments={[{ ...pdf, name: 'invoice\u202Efdp.exe' }]} />);
  await act(async () => undefined);
  expect(screen.getByText('invoicefdp.exe')).toBeTruthy();
  expect(screen.getByLabelText('invoicefdp.exe attachment')).toBeTruthy();
});
