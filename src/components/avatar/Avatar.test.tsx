/*
 * Drives the avatar through its chain of picture sources and checks what is drawn, which address
 * the image holds and how often fetch is called. Images do not really load here: firing the
 * image's error event is what moves the component on, first to the legacy lookup and, once a photo
 * found there fails too, to the initials. The record of missing pictures lives outside the
 * component and outlasts an unmount, so it is emptied before each test, while several tests mount
 * a second avatar to see what the first one left in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fromJS } from 'immutable';
import md5 from 'md5';
import React from 'react';
import { StyleSheet } from 'react-native';

import { config } from '@/core/config';
import { forgetMissingPictures } from '@/core/resources/missing-pictures';
import { APP_COLOR_MAPPING, CORAL } from '@/core/theme';
import { renderWithProviders as render } from '@/test-utils/render';

import { Avatar, resolveUserImageURL, type AvatarUser } from '.';

// The mock wraps the real function, so digests stay genuine while calls can be counted. The
// factory needs requireActual because a plain import of md5 yields this mock.
jest.mock('md5', () => jest.fn(jest.requireActual<typeof md5>('md5')));

const EMPTY_TEXT_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';
const LEGACY_PHOTO = 'https://photos.example/ada.jpg';

const person = (fields: Record<string, unknown>) => fromJS(fields) as AvatarUser;
const ADA = person({ name: 'Ada Lovelace', email: 'ada@acme.test' });

const fetchMock = jest.spyOn(globalThis, 'fetch');

/**
 * Each call gets the same Response object, and its body can be read only once. A test whose second
 * lookup has to read a body must build a fresh Response per call instead.
 */
const legacyAnswer = (body: string, status = 200) =>
  fetchMock.mockResolvedValue(new Response(body, { status }));
const legacyPhoto = (address: unknown) =>
  legacyAnswer(JSON.stringify({ entry: { gphoto$thumbnail: { $t: address } } }));

beforeEach(() => {
  forgetMissingPictures();
  fetchMock.mockReset();
  // mockClear forgets the recorded calls but keeps the implementation, so later digests are still
  // computed.
  jest.mocked(md5).mockClear();
});

/**
 * The component passes a single source object, but the rendered element carries a list, hence the
 * index. The query throws when initials are drawn, so this also asserts that an image is in place.
 */
const imageAddress = () =>
  (screen.getByTestId('avatar-image').props.source as { uri: string }[])[0].uri;

/** The image in place fails to load; the lookup it may start gets to settle. */
async function failImage() {
  // The async act waits for promise callbacks, so the state set by an already answered lookup is
  // rendered before the next assertion.
  await act(async () => {
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  });
}

describe('the picture address', () => {
  test('a profile picture is used as it is, without a digest', () => {
    const user = person({ email: 'ada@acme.test', meta: { profile_picture_url: LEGACY_PHOTO } });
    expect(resolveUserImageURL(user, 40)).toBe(LEGACY_PHOTO);
    expect(md5).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty profile picture', { email: 'ada@acme.test', meta: { profile_picture_url: '' } }],
    ['letter case', { email: 'Ada@ACME.test' }],
    ['blanks around the address', { email: '  ada@acme.test \n' }],
  ])('%s gives the avatar service address of the cleaned e-mail', (_case, fields) => {
    // The expected digest is taken from the address already lowered and trimmed, so each row
    // passes only if the cleaning happens before hashing.
    expect(resolveUserImageURL(person(fields), 40)).toBe(
      `${config.avatarServiceUrl}/avatar/${md5('ada@acme.test')}?d=404&s=40`,
    );
  });

  test.each([
    ['no e-mail', {}],
    ['an e-mail that is not text', { email: 42, meta: 'garbage' }],
  ])('a person with %s gets the digest of the empty text', (_case, fields) => {
    expect(resolveUserImageURL(person(fields), 28)).toBe(
      `${config.avatarServiceUrl}/avatar/${EMPTY_TEXT_DIGEST}?d=404&s=28`,
    );
  });
});

test('without a person nothing is drawn', () => {
  render(<Avatar user={null} />);
  expect(screen.toJSON()).toBeNull();
});

describe('the initials', () => {
  // No e-mail address: the legacy lookup fails at once, so the first load failure ends here.
  test.each([
    ['Ada Lovelace', 'AL'],
    ['ada  byron lovelace', 'AB'],
    ['  ada  ', 'A'],
    ['', 'C'],
    ['   ', 'C'],
    [undefined, 'C'],
    [7, 'C'],
  ])('a name of %j draws %j', async (name, initials) => {
    render(<Avatar user={person({ name })} />);
    await failImage();
    // Without exact, a string matches any part of the text, and a drawn "AL" would satisfy an
    // expected "A".
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent(initials, { exact: true });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    [false, 20],
    [true, 0],
  ])('at size 40, square %p, sit in a 40 by 40 frame of radius %p', async (square, radius) => {
    render(<Avatar user={person({ name: 'Ada' })} size={40} square={square} />);
    await failImage();
    const frame = StyleSheet.flatten(screen.getByTestId('avatar-initials').props.style);
    // Radius is half the side, 40 / 2 = 20, and 0 when square.
    expect(frame).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: radius,
      backgroundColor: CORAL,
    });
    // toMatchObject ignores extra properties, so the absence of the agent's ring needs its own
    // check.
    expect(frame.borderWidth).toBeUndefined();
    const text = screen.getByText('A');
    // The font size is 40 / 2 - 1 = 19.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 19,
      color: APP_COLOR_MAPPING.grey6,
    });
    expect(text.props.allowFontScaling).toBe(false);
  });
});

test('an agent gets a ring round the picture', () => {
  render(<Avatar user={ADA} size={40} agent />);
  expect(StyleSheet.flatten(screen.getByTestId('avatar-image').props.style)).toMatchObject({
    width: 40,
    borderWidth: 2,
    borderColor: APP_COLOR_MAPPING.grey6,
  });
});

describe('after the avatar service has no picture', () => {
  test('the legacy photo is asked for by the cleaned address and shown', async () => {
    legacyPhoto(LEGACY_PHOTO);
    render(<Avatar user={person({ email: ' Ada+Work@ACME.test ' })} size={40} />);
    expect(imageAddress()).toContain('/avatar/');
    await failImage();
    // The address is trimmed and lowered first, then encoded for the path: "+" becomes %2B and "@"
    // becomes %40.
    expect(fetchMock).toHaveBeenCalledWith(
      `${config.legacyPhotoServiceUrl}/data/entry/api/user/ada%2Bwork%40acme.test?alt=json`,
      { headers: { Accept: 'application/json' } },
    );
    expect(imageAddress()).toBe(LEGACY_PHOTO);

    // The legacy photo fails too: initials, and no second lookup.
    await failImage();
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed answer', () => legacyAnswer(JSON.stringify({ entry: {} }), 404)],
    ['a body that is not JSON', () => legacyAnswer('<html>')],
    ['no thumbnail', () => legacyAnswer(JSON.stringify({ entry: { title: 'Ada' } }))],
    ['an empty thumbnail', () => legacyPhoto('')],
    ['a thumbnail that is not text', () => legacyPhoto({ url: LEGACY_PHOTO })],
    ['a JSON body that is not a record', () => legacyAnswer('null')],
    ['a network error', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])('%s from the legacy service ends in the initials', async (_case, answer) => {
    // The stub is set inside the test because the table is built before beforeEach runs, and the
    // reset there would wipe it.
    answer();
    render(<Avatar user={ADA} />);
    await failImage();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AL');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a legacy lookup slower than a second ends in the initials, and its answer is ignored', async () => {
    // The fake clock must be in place before the lookup starts, or its time limit would run on the
    // real one.
    jest.useFakeTimers();
    try {
      let answer: (response: Response) => void = () => undefined;
      fetchMock.mockReturnValue(new Promise((done) => (answer = done)));
      render(<Avatar user={ADA} />);
      await failImage();
      // The failed address is already recorded as missing, yet the image stays because this
      // instance remembers that its own image failed on it.
      expect(screen.getByTestId('avatar-image')).toBeTruthy();

      // 999 ms leaves the lookup pending; the next single millisecond reaches the limit of 1000.
      await act(async () => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('avatar-initials')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('avatar-initials')).toBeTruthy();

      await act(async () =>
        answer(new Response(JSON.stringify({ entry: { gphoto$thumbnail: { $t: LEGACY_PHOTO } } }))),
      );
      expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('given another person while shown', () => {
  test('starts over with their own picture', async () => {
    legacyAnswer('', 404);
    const view = render(<Avatar user={ADA} />);
    await failImage();
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();

    // Rerendering keeps the same component instance, so only the changed person key resets the
    // fallbacks.
    view.rerender(<Avatar user={person({ name: 'Bruno', email: 'bruno@acme.test' })} />);
    expect(imageAddress()).toBe(resolveUserImageURL(person({ email: 'bruno@acme.test' }), 20));
    await failImage();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('B');
  });

  test("keeps a late answer about the first person off the second one's avatar", async () => {
    let answer: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const view = render(<Avatar user={ADA} />);
    await failImage();

    const bruno = person({ name: 'Bruno', email: 'bruno@acme.test' });
    view.rerender(<Avatar user={bruno} />);
    await act(async () =>
      answer(new Response(JSON.stringify({ entry: { gphoto$thumbnail: { $t: LEGACY_PHOTO } } }))),
    );
    // The answer is dropped because the key captured when the lookup began no longer equals the
    // one in state.
    expect(imageAddress()).toBe(resolveUserImageURL(bruno, 20));
  });

  test('keeps everything when the same person comes again as a new map', async () => {
    legacyPhoto(LEGACY_PHOTO);
    const view = render(<Avatar user={ADA} />);
    await failImage();
    // The person key is built from the e-mail and picture values, so a new map with equal contents
    // does not reset the state.
    view.rerender(<Avatar user={person(ADA.toJS())} />);
    expect(imageAddress()).toBe(LEGACY_PHOTO);
  });
});

describe('a person whose pictures answered "no picture" earlier in the session', () => {
  test('is drawn in initials at once by the next avatar, nothing asked again and nothing logged', async () => {
    const consoleError = jest.spyOn(console, 'error');
    legacyAnswer(JSON.stringify({ entry: {} }));
    const first = render(<Avatar user={ADA} />);
    await failImage();
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    first.unmount();

    // The same person as another map, as each row or card holds its own.
    render(<Avatar user={person(ADA.toJS())} />);
    // Gives the lookup started on mount time to settle, so the checks below see the final state.
    await act(async () => undefined);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AL');
    // The count stays at 1 although the second avatar also goes through the lookup step: the
    // answer without a thumbnail was remembered.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('goes straight to the legacy photo when only the avatar service had none', async () => {
    // A fresh answer for each lookup: a body reads once.
    fetchMock.mockImplementation(async () =>
      Response.json({ entry: { gphoto$thumbnail: { $t: LEGACY_PHOTO } } }),
    );
    const first = render(<Avatar user={ADA} />);
    await failImage();
    first.unmount();

    render(<Avatar user={ADA} />);
    // A new instance has no failed address of its own, so it draws initials while the lookup runs.
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    await waitFor(() => expect(imageAddress()).toBe(LEGACY_PHOTO));
  });

  test.each([
    [
      'a lookup that failed to connect',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['a server error', () => legacyAnswer('', 503)],
  ])('is looked up again after %s, which is no answer', async (_case, answer) => {
    answer();
    const first = render(<Avatar user={ADA} />);
    await failImage();
    first.unmount();

    render(<Avatar user={ADA} />);
    await act(async () => undefined);
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    // No image error is fired for the second avatar: the avatar service's address is still known
    // as missing, so mounting alone starts the second lookup.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('is asked for again in the next session', async () => {
    legacyAnswer(JSON.stringify({ entry: {} }));
    const first = render(<Avatar user={ADA} />);
    await failImage();
    first.unmount();

    // Stands in for the end of a session, where clearing the session makes this same call.
    forgetMissingPictures();
    render(<Avatar user={ADA} />);
    expect(imageAddress()).toBe(resolveUserImageURL(ADA, 20));
  });
});
