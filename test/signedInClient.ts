import type { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { DevServer } from '../devserver/server';
import { createQueryClient } from '../server/queryClient';
import { queryClientWrapper } from './queryClientWrapper';
import { signInAs } from './signIn';

/**
 * Signs the demo user in before each test and gives the test a fresh query
 * client, cleared after it; `render` mounts a hook on that client.
 */
export function withSignedInClient(dev: { readonly server: DevServer }) {
  const holder: { client?: QueryClient } = {};
  beforeEach(async () => {
    holder.client = createQueryClient();
    await signInAs(dev.server);
  });
  afterEach(() => holder.client?.clear());
  return {
    get client(): QueryClient {
      return holder.client!;
    },
    render<T>(hook: () => T) {
      return renderHook(hook, { wrapper: queryClientWrapper(holder.client!) });
    },
  };
}
