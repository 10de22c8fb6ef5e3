import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';
import { ThemeProvider } from '../design/theme';
import { ToastProvider } from '../design/toast';

/** The phone the widget tests draw on: a status bar above and a gesture bar below. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The providers every widget needs, for renderHook's wrapper. */
export function Providers({ children }: { children: ReactNode }) {
  // The safe area's contexts directly: its provider waits for the native side.
  return (
    <SafeAreaFrameContext.Provider value={TEST_METRICS.frame}>
      <SafeAreaInsetsContext.Provider value={TEST_METRICS.insets}>
        <ThemeProvider>
          <ToastProvider>{children}</ToastProvider>
        </ThemeProvider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/** Renders a widget inside the providers every widget needs. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
