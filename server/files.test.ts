import { requestsTo, withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { getAccessToken, getServerUrl, hasSession } from './client';
import { authorisedSource } from './files';

const dev = withDevServer();

describe('authorisedSource', () => {
  test('gives the full address with the bearer header of the session', async () => {
    const tokens = await signInAs(dev.server);
    await expect(authorisedSource('/api/people/e1/photo')).resolves.toEqual({
      uri: `${getServerUrl()}/api/people/e1/photo`,
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    });
  });

  test('refreshes an access token that ends soon before handing it out', async () => {
    dev.server.state.tokenLifeMs = 30_000;
    const first = await signInAs(dev.server);
    const source = await authorisedSource('/api/people/e1/photo');
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
    expect(getAccessToken()).not.toBe(first.accessToken);
    expect(source.headers).toEqual({ Authorization: `Bearer ${getAccessToken()}` });
  });

  test('a refused refresh gives the address without a header instead of failing', async () => {
    dev.server.state.tokenLifeMs = 30_000;
    await signInAs(dev.server);
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { status: 401, body: { error: 'Session ended' } });
    await expect(authorisedSource('/api/people/e1/photo')).resolves.toEqual({
      uri: `${getServerUrl()}/api/people/e1/photo`,
      headers: {},
    });
    expect(hasSession()).toBe(false);
  });

  test('never gives the token to a path that could leave the company server', async () => {
    await signInAs(dev.server);
    await expect(authorisedSource('//elsewhere.test/photo')).resolves.toMatchObject({ headers: {} });
  });
});
