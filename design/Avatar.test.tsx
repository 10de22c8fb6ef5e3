/*
 * Covers what an avatar draws with and without a photo, and how its photo source follows the
 * session. Sources carry the bearer header and are cached outside the components, so the later
 * tests change tokens through sign-in, refresh and sign-out and then read the headers handed to
 * the image. A spy on authorisedSource counts the lookups, which tells a cached source from a new
 * one. Image failures are triggered by hand through the image's own onError.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { clearTokens, getAccessToken, getServerUrl, refreshTokens } from '../server/client';
import * as files from '../server/files';
import { withDevServer } from '../test/devServer';
import { renderWithTheme } from '../test/render';
import { signInAs } from '../test/signIn';
import { Avatar, avatarInitials, clearAvatarCache } from './Avatar';
import { iconFor } from './icons';
import { fs } from './screenScale';

const dev = withDevServer();
const PHOTO = '/api/people/e1/photo';
const OTHER = '/api/people/e2/photo';

/**
 * The spy calls through to the real function, so lookups still give real sources unless a test
 * replaces the answer.
 */
let lookups: jest.SpyInstance;
beforeEach(() => {
  lookups = jest.spyOn(files, 'authorisedSource');
});
// The cache outlives the avatars, so without this a source from one test would spare the next one
// its lookup and upset the counts.
afterEach(() => {
  lookups.mockRestore();
  clearAvatarCache();
});

/**
 * Looks for the expo-image view, which an avatar draws only while it has a source that hasn't
 * failed.
 */
function images(): ReactTestInstance[] {
  return screen.UNSAFE_queryAllByType(Image);
}

function shownSource(): files.AuthorisedSource | null {
  const [image] = images();
  return image ? (image.props.source as files.AuthorisedSource) : null;
}

/**
 * Calls the handler the avatar passed down. Inside act the failed state is applied before this
 * returns, so the fallback can be checked straight away.
 */
function failImage(): void {
  const [image] = images();
  act(() => image.props.onError({ error: 'refused' }));
}

/**
 * A function and not a constant, since the token changes within a test and has to be read at the
 * moment of comparison.
 */
const bearer = () => ({ Authorization: `Bearer ${getAccessToken()}` });

describe('without a photo', () => {
  // Only the first two words count, so "ada mae lovelace" gives AM and not AL. Blank names leave
  // no words after the split and end as "?".
  test.each([
    ['ada mae lovelace', 'AM'],
    ['  Ada  ', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
    [null, '?'],
  ])('%p gives the initials %p', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  // At 20 both results hit the minimum of 10: 20 × 0.36 rounds to 7 and 20 × 0.28 to 6. At 120
  // they round to 43 and 34. The font is compared after fs, the dot as it is, because the dot
  // isn't scaled with the screen.
  test.each([
    [20, 10, 10],
    [120, 43, 34],
  ])('size %i draws initials at %i and a presence dot of %i', (size, font, dot) => {
    renderWithTheme(<Avatar name="Ada Lovelace" size={size} presence="online" />);
    expect(StyleSheet.flatten(screen.getByText('AL').props.style).fontSize).toBe(fs(font));
    expect(StyleSheet.flatten(screen.getByLabelText('Online').props.style)).toMatchObject({ width: dot, height: dot });
  });

  // "busy" stands for any word the avatar doesn't know: whatever is neither online nor offline
  // gets the away dot and label.
  test.each([
    ['online', 'Online', '#22c55e'],
    ['away', 'Away', '#f59e0b'],
    ['busy', 'Away', '#f59e0b'],
  ])('presence %p draws the dot %p', (presence, label, colour) => {
    renderWithTheme(<Avatar name="Ada" presence={presence} />);
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor).toBe(colour);
  });

  test('presence offline draws no dot; a group shows the group icon', () => {
    renderWithTheme(<Avatar name="Design team" presence="offline" group />);
    expect(screen.queryByLabelText(/Online|Away/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(iconFor('Users'))).toHaveLength(1);
    expect(screen.queryByText('DT')).toBeNull();
  });
});

describe('with a photo', () => {
  test('loads it with the bearer header; a failed group photo falls back to the group icon', async () => {
    await signInAs(dev.server);
    renderWithTheme(<Avatar name="Design team" group photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()).toEqual({ uri: `${getServerUrl()}${PHOTO}`, headers: bearer() }));
    // After the failure the group check comes before the initials, so "DT" must not appear.
    failImage();
    expect(images()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(iconFor('Users'))).toHaveLength(1);
    expect(screen.queryByText('DT')).toBeNull();
  });

  test('each path is looked up once; later avatars of it take the cached source at once', async () => {
    await signInAs(dev.server);
    const first = renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()).not.toBeNull());
    first.unmount();
    renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    // Checked without waiting: a new avatar reads the cache while setting up its first state, so
    // the photo is there in the first render.
    expect(shownSource()).toEqual({ uri: `${getServerUrl()}${PHOTO}`, headers: bearer() });
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  test('an answer for a path no longer shown only fills the cache', async () => {
    await signInAs(dev.server);
    const view = renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    // The path changes before the first lookup has answered. The disc for the old path is gone by
    // then and ignores the answer, yet the source is kept in the cache.
    view.rerender(<Avatar name="Ada" photoUrl={OTHER} />);
    await waitFor(() => expect(shownSource()?.uri).toBe(`${getServerUrl()}${OTHER}`));
    expect(lookups).toHaveBeenCalledTimes(2);
    // Going back to the first path needs no third lookup, which shows that its late answer was
    // stored.
    view.rerender(<Avatar name="Ada" photoUrl={PHOTO} />);
    expect(shownSource()?.uri).toBe(`${getServerUrl()}${PHOTO}`);
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  // The failed flag lives in a disc keyed by path. Moving to another path and back therefore
  // builds a new disc with the flag cleared, and the cached source shows at once.
  test('a failed photo stays failed for its path; a new path tries, and the old one is tried again', async () => {
    await signInAs(dev.server);
    const view = renderWithTheme(<Avatar name="Ada Lovelace" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()).not.toBeNull());
    failImage();
    expect(screen.getByText('AL')).toBeTruthy();

    view.rerender(<Avatar name="Ada Lovelace" photoUrl={OTHER} />);
    await waitFor(() => expect(shownSource()?.uri).toBe(`${getServerUrl()}${OTHER}`));
    view.rerender(<Avatar name="Ada Lovelace" photoUrl={PHOTO} />);
    expect(shownSource()?.uri).toBe(`${getServerUrl()}${PHOTO}`);
  });
});

describe('the source cache follows the session', () => {
  test('a token refresh builds the sources again with the new token, also for a photo that failed', async () => {
    const first = await signInAs(dev.server);
    renderWithTheme(<Avatar name="Ada Lovelace" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()?.headers).toEqual({ Authorization: `Bearer ${first.accessToken}` }));
    // the server refused the old token
    failImage();

    // The refresh starts a new cache generation. The disc looks its source up again and clears the
    // failed flag when the new one arrives, though its path never changed.
    await act(async () => {
      expect(await refreshTokens()).toBe(true);
    });
    expect(getAccessToken()).not.toBe(first.accessToken);
    await waitFor(() => expect(shownSource()?.headers).toEqual(bearer()));
  });

  test('at a token refresh the picture already drawn stays until the source with the new token is there', async () => {
    const first = await signInAs(dev.server);
    renderWithTheme(<Avatar name="Ada Lovelace" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()?.headers).toEqual({ Authorization: `Bearer ${first.accessToken}` }));
    const drawn = images()[0];

    // Holds the resolve function of the next lookup, so the test decides when the new source
    // arrives and can look at the avatar in between.
    let answer: (source: files.AuthorisedSource) => void = () => {};
    lookups.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      expect(await refreshTokens()).toBe(true);
    });
    // no initials in between: the same picture, not drawn anew
    expect(screen.queryByText('AL')).toBeNull();
    // Compares the very instance and not just its props. It would differ if the disc were keyed by
    // generation as well as path, since a new key mounts a new image.
    expect(images()[0]).toBe(drawn);
    expect(shownSource()?.headers).toEqual({ Authorization: `Bearer ${first.accessToken}` });

    // Once answered, the same image instance receives the new header.
    await act(async () => answer({ uri: `${getServerUrl()}${PHOTO}`, headers: bearer() }));
    expect(shownSource()?.headers).toEqual(bearer());
    expect(images()[0]).toBe(drawn);
  });

  test('after sign-out no avatar is given the old token', async () => {
    await signInAs(dev.server);
    const view = renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()?.headers).toEqual(bearer()));
    view.unmount();

    // tokens cleared without a word to the cache: the cached entry is not handed out
    await clearTokens();
    // The first render must show no photo although an entry for the path exists, as that entry
    // holds the old token. The lookup that follows finds no token and gives empty headers.
    const later = renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    expect(shownSource()).toBeNull();
    await waitFor(() => expect(shownSource()?.headers).toEqual({}));
    later.unmount();

    // the session's sign-out empties the cache for the avatars still shown
    await signInAs(dev.server);
    renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()?.headers).toEqual(bearer()));
    // Tokens go first, then the cache. Emptying the cache makes the mounted avatar look its source
    // up again, and by then the old token must be gone or it could return in the new source.
    await act(async () => {
      await clearTokens();
      clearAvatarCache();
    });
    await waitFor(() => expect(shownSource()?.headers).toEqual({}));
  });

  test('a refused refresh, which signs the user out, empties the cache', async () => {
    await signInAs(dev.server);
    renderWithTheme(<Avatar name="Ada" photoUrl={PHOTO} />);
    await waitFor(() => expect(shownSource()?.headers).toEqual(bearer()));
    // The 401 makes refreshTokens answer false. The test never calls clearAvatarCache here, so the
    // empty headers below show that the refusal alone makes the avatar look again.
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { status: 401, body: { error: 'Session ended' } });
    await act(async () => {
      expect(await refreshTokens()).toBe(false);
    });
    await waitFor(() => expect(shownSource()?.headers).toEqual({}));
  });
});
