import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, space, type ColorSet } from './tokens';

export type ToastKind = 'success' | 'error' | 'warning' | 'info';
export type Toast = { id: number; kind: ToastKind; message: string };
export type ToastControls = { show: (message: string, kind?: ToastKind) => void };

const KINDS: Record<ToastKind, { icon: string; colour: keyof ColorSet; ms: number }> = {
  success: { icon: 'Check', colour: 'success', ms: 3000 },
  error: { icon: 'CircleAlert', colour: 'danger', ms: 4500 },
  warning: { icon: 'CircleAlert', colour: 'warning', ms: 3000 },
  info: { icon: 'Bell', colour: 'info', ms: 3000 },
};

// `show` lives apart from the toast itself, so screens that only show toasts
// do not redraw when one comes or goes.
const ControlsContext = createContext<ToastControls | null>(null);
const CurrentContext = createContext<Toast | null>(null);

/** Holds the one toast on screen; a new toast replaces it at once. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Toast | null>(null);
  const lastId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((message: string, kind: ToastKind = 'info') => {
    if (timer.current) clearTimeout(timer.current);
    lastId.current += 1;
    setCurrent({ id: lastId.current, kind, message });
    timer.current = setTimeout(() => {
      timer.current = null;
      setCurrent(null);
    }, (KINDS[kind] ?? KINDS.info).ms);
  }, []);

  const controls = useMemo(() => ({ show }), [show]);

  return (
    <ControlsContext.Provider value={controls}>
      <CurrentContext.Provider value={current}>
        {children}
        <ToastHost />
      </CurrentContext.Provider>
    </ControlsContext.Provider>
  );
}

export function useToast(): ToastControls {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('useToast must be used inside ToastProvider');
  return controls;
}

/** Draws the current toast at the top of its window. */
export function ToastHost() {
  const toast = useContext(CurrentContext);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const look = toast ? (KINDS[toast.kind] ?? KINDS.info) : null;

  if (!toast || !look) return null;
  // Each toast is its own layer, so a replaced toast fades out while the new one fades in.
  return (
    <Animated.View
      key={toast.id}
      entering={FadeInDown.duration(180)}
      exiting={FadeOutUp.duration(160)}
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + space[2] }]}
    >
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: colors.surfaceRaised, borderColor: colors.line, gap: space[3] }]}
      >
        <Icon name={look.icon} size={18} color={colors[look.colour] as string} />
        <Text variant="label" numberOfLines={3} style={styles.message}>
          {toast.message}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space[4], right: space[4], alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 520,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  message: { flex: 1 },
});
