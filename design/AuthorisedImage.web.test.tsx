/*
 * Runs the browser version of the server image against a dev server, with the two blob address
 * functions of URL replaced by fakes that record their calls. The tests follow a picture from the
 * fetch to the address on show, and check when that address is given back.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { getAccessToken, getServerUrl } from '../server/client';
import { authorisedSource } from '../server/files';
import { requestsTo, withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { AuthorisedImage } from './AuthorisedImage.web';

const dev = withDevServer();
const PHOTO = '/api/people/e1/photo';

/**
 * Address of the first image drawn, or null while the component renders nothing.
 */
function shownUri(): string | null {
  const [image] = screen.UNSAFE_queryAllByType(Image);
  return image ? (image.props.source as { uri: string }).uri : null;
}

describe('a server image in the browser', () => {
  let made: string[];
  let revoked: string[];
  // Lists and counter start again for each test, so its first blob is "blob:photo-1" every time.
  beforeEach(() => {
    made = [];
    revoked = [];
    let n = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      n += 1;
      made.push(`blob:photo-${n}`);
      return `blob:photo-${n}`;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      revoked.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('is fetched with the bearer header and shown from a blob address, given back when gone', async () => {
    await signInAs(dev.server);
    dev.server.arrange('GET', PHOTO, { status: 200, rawBody: 'PNG' });
    const view = render(<AuthorisedImage source={await authorisedSource(PHOTO)} />);
    await waitFor(() => expect(shownUri()).toBe('blob:photo-1'));
    const [request] = requestsTo(dev.server, 'GET', PHOTO);
    expect(request.headers.authorization).toBe(`Bearer ${getAccessToken()}`);
    view.unmount();
    // No wait is needed: unmounting runs the component's cleanup, which revokes the address still
    // held.
    expect(revoked).toEqual(['blob:photo-1']);
  });

  test('a new token fetches again and gives back the old blob only once the new one shows', async () => {
    await signInAs(dev.server);
    dev.server.arrange('GET', PHOTO, { status: 200, rawBody: 'PNG', times: 2 });
    const view = render(<AuthorisedImage source={await authorisedSource(PHOTO)} />);
    await waitFor(() => expect(shownUri()).toBe('blob:photo-1'));
    await signInAs(dev.server, 'amira@harborpine.test');
    view.rerender(<AuthorisedImage source={await authorisedSource(PHOTO)} />);
    await waitFor(() => expect(shownUri()).toBe('blob:photo-2'));
    // Only the first address is in the list, because the second is the one on show.
    expect(revoked).toEqual(['blob:photo-1']);
    expect(requestsTo(dev.server, 'GET', PHOTO)).toHaveLength(1);
  });

  test('a refused image reports the failure and shows nothing', async () => {
    const onError = jest.fn();
    // Without a bearer header the server refuses. The fetch itself still resolves, so the
    // component has to turn the bad status into an error, and no blob is ever made.
    render(<AuthorisedImage source={{ uri: `${getServerUrl()}${PHOTO}`, headers: {} }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(shownUri()).toBeNull();
    expect(made).toEqual([]);
  });
});
