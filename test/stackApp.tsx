import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState, type ComponentType, type ReactElement } from 'react';
import { createQueryClient } from '../server/queryClient';
import { AuthProvider } from '../shell/session';
import { Providers } from './render';
import { renderRouterWithRealTimers } from './router';

function Frame({ client }: { client: QueryClient }) {
  return (
    <QueryClientProvider client={client}>
      <Providers>
        <Stack />
      </Providers>
    </QueryClientProvider>
  );
}

/** A fresh query client, the widget providers and a stack: the frame screen tests mount routes in. */
export function StackRoot() {
  const [client] = useState(createQueryClient);
  return <Frame client={client} />;
}

/**
 * The same frame around the query client a test holds to seed or read its
 * cache; read at each draw, so a test may make a new one before each render.
 */
export function stackRootWith(client: () => QueryClient): () => ReactElement {
  return function Root() {
    return <Frame client={client()} />;
  };
}

function Root() {
  const [client] = useState(createQueryClient);
  return (
    <QueryClientProvider client={client}>
      <Providers>
        <AuthProvider>
          <Stack />
        </AuthProvider>
      </Providers>
    </QueryClientProvider>
  );
}

/**
 * Mounts screens on their paths in one stack under the session provider and
 * a fresh query client, opened at `initialUrl`, with real timers.
 */
export function renderStackApp(screens: Record<string, ComponentType>, initialUrl: string) {
  return renderRouterWithRealTimers({ _layout: Root, ...screens }, { initialUrl });
}
