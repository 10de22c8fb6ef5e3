import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { createQueryClient } from '../server/queryClient';
import { AuthProvider } from '../shell/session';
import { Providers } from './render';
import { renderRouterWithRealTimers } from './router';

/** A fresh query client, the widget providers and a stack: the frame screen tests mount routes in. */
export function StackRoot() {
  const [client] = useState(createQueryClient);
  return (
    <QueryClientProvider client={client}>
      <Providers>
        <Stack />
      </Providers>
    </QueryClientProvider>
  );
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
