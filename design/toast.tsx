import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReducedMotion } from './accessibility';
import { Icon } from './Icon';
import { markInert } from './inertLayer';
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
const IN_MS = 180;
const OUT_MS = 160;
// how far a toast moves up while it fades in, and again while it fades out
const RISE = 25;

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

/** Draws the current toast at the top of its window, and the ones fading out. */
export function ToastHost() {
  const toast = useContext(CurrentContext);
  const [leaving, setLeaving] = useState<Toast[]>([]);
  const [seen, setSeen] = useState<Toast | null>(toast);
  // moved to the leaving layers in the same draw, so its layer is never dropped and drawn anew
  if ((seen?.id ?? null) !== (toast?.id ?? null)) {
    if (seen) setLeaving((list) => [...list, seen]);
    setSeen(toast);
  }

  const gone = useCallback((id: number) => setLeaving((list) => list.filter((t) => t.id !== id)), []);

  // Each toast is its own layer, keyed by its id, so a replaced toast fades out while the new one fades in.
  const layers = leaving.filter((t) => t.id !== toast?.id).map((t) => <ToastLayer key={t.id} toast={t} leaving onGone={gone} />);
  if (toast) layers.push(<ToastLayer key={toast.id} toast={toast} leaving={false} onGone={gone} />);
  return layers.length > 0 ? <>{layers}</> : null;
}

type ToastLayerProps = { toast: Toast; leaving: boolean; onGone: (id: number) => void };

function ToastLayer({ toast, leaving, onGone }: ToastLayerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  // 0 before it shows, 1 while shown, 2 once faded out
  const [phase] = useState(() => new Animated.Value(0));
  const look = KINDS[toast.kind] ?? KINDS.info;
  const layer = useRef<View>(null);

  useEffect(() => markInert(layer.current, leaving), [leaving]);

  useEffect(() => {
    const fade = Animated.timing(phase, {
      toValue: leaving ? 2 : 1,
      duration: still ? 0 : leaving ? OUT_MS : IN_MS,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (leaving && finished) onGone(toast.id);
    });
    return () => fade.stop();
  }, [leaving, phase, still, onGone, toast.id]);

  const motion = {
    opacity: phase.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] }),
    transform: [{ translateY: phase.interpolate({ inputRange: [0, 1, 2], outputRange: [RISE, 0, -RISE] }) }],
  };

  return (
    <Animated.View
      ref={layer}
      testID="toast-layer"
      pointerEvents="box-none"
      // a toast on its way out is no longer announced
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      style={[styles.layer, { top: insets.top + space[2] }, motion]}
    >
      <View
        accessible={!leaving}
        accessibilityRole={leaving ? undefined : 'alert'}
        accessibilityLiveRegion={leaving ? 'none' : 'polite'}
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
