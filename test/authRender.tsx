import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { createQueryClient } from '../server/queryClient';
import { AuthProvider } from '../shell/session';
import { Providers } from './render';

/** Renders a screen under the session's provider, with a fresh query client and the widget providers. */
export function renderWithAuth(ui: ReactElement) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Providers>
        <AuthProvider>{children}</AuthProvider>
      </Providers>
    </QueryClientProvider>
  );
  return render(ui, { wrapper });
}
