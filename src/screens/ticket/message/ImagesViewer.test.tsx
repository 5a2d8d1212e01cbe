/*
 * Checks when the picture viewer shows its gallery and what makes it close. The gallery is
 * replaced by a component that records its props and draws nothing, and tests read those props or
 * call the pull handler on them. The record is cleared before each test, so a null there means
 * that no gallery was rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import type { GalleryProps, VerticalPullOptions } from 'react-native-zoom-toolkit';

import type { Attachment } from '@/core/resources';

import ImagesViewer from './ImagesViewer';

// The zoom gallery as its properties; its gestures run in the browser tests.
const mockGallery: { props: GalleryProps<Attachment> | null } = { props: null };
// The factory is hoisted, and Jest lets it refer to an outer variable because its name starts with
// "mock". The variable is read at render, after it has been set up.
jest.mock('react-native-zoom-toolkit', () => ({
  Gallery: (props: GalleryProps<Attachment>) => {
    mockGallery.props = props;
    return null;
  },
}));

const images: Attachment[] = [
  { url: 'https://a.example/1.png', name: '1.png', content_type: 'image/png' },
  { url: 'https://a.example/2.png', name: '2.png', content_type: 'image/png' },
];
const pull = (options: VerticalPullOptions) => mockGallery.props?.onVerticalPull?.(options);

// The close icon's font loads once, after the first render that draws it.
beforeAll(async () => {
  render(<ImagesViewer open index={0} images={images} onClose={jest.fn()} />).unmount();
  // Lets the font's promise settle inside act, so its state update does not land in a later test.
  await act(async () => undefined);
});

beforeEach(() => {
  mockGallery.props = null;
});

test('open, it shows the pictures from the one asked for', () => {
  render(<ImagesViewer open index={1} images={images} onClose={jest.fn()} />);
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true });
  expect(mockGallery.props?.data).toEqual(images);
  expect(mockGallery.props?.initialIndex).toBe(1);
});

test('closed, it shows nothing', () => {
  render(<ImagesViewer open={false} index={0} images={images} onClose={jest.fn()} />);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(mockGallery.props).toBeNull();
});

test('the close button, the back action and a long pull down close it', () => {
  const onClose = jest.fn();
  render(<ImagesViewer open index={0} images={images} onClose={onClose} />);
  fireEvent.press(screen.getByLabelText('Close'));
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  // 200 is past the 80 needed; with the button and the back action that makes three closes.
  pull({ translateY: 200, released: true, velocityY: 0 });
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('a pull still under way, or too short, does not close it', () => {
  const onClose = jest.fn();
  render(<ImagesViewer open index={0} images={images} onClose={onClose} />);
  // In turn: far enough but not released, released at 40, and released after a pull upwards, which
  // has a negative translation.
  pull({ translateY: 200, released: false, velocityY: 0 });
  pull({ translateY: 40, released: true, velocityY: 0 });
  pull({ translateY: -300, released: true, velocityY: 0 });
  expect(onClose).not.toHaveBeenCalled();
});
