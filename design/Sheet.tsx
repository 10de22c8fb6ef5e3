/*
 * Draws a panel that slides up in a modal window, and a list of options built on top of it. The
 * caller owns visibility, while the sheet keeps its own mounted flag so the content lasts through
 * the closing slide. One animated value from 0 to 1 drives both the backdrop's opacity and the
 * panel's offset. Backdrop, close button and system back share one request, which may ask first
 * and then only tells the caller; the slide starts when visible turns false. The window inside
 * follows the keyboard to lift the panel and limit its height.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReducedMotion } from './accessibility';
import { ListRow } from './Card';
import { showDialog } from './dialog';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { KeyboardRevealContext, useKeyboardAwareScroll, useKeyboardOverlap } from './keyboard';
import { scrollRegionProps } from './scrollRegion';
import { Text } from './Text';
import { useTheme } from './theme';
import { ToastHost } from './toast';
import { radius, space } from './tokens';
import { useCoveredWindow } from './windowStack';

const OPEN_MS = 220;
const CLOSE_MS = 180;
/**
 * Distance in points that the panel sits below its resting place when progress is 0.
 */
const SLIDE = 420;
/**
 * Floor for the panel's height limit, so a tall keyboard in a short window cannot squeeze it to
 * nothing.
 */
const MIN_PANEL = 240;

export type SheetProps = {
  visible: boolean;
  /**
   * A request only: the sheet stays up until the caller sets visible to false.
   */
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Set to false for content that scrolls by itself; its fields then get a null reveal from the
   * context.
   */
  scroll?: boolean;
  /**
   * Makes each close request ask first. The caller has to say when there is something to lose, and
   * setting visible to false closes without a question.
   */
  confirmDiscard?: boolean;
};

/** The app's bottom sheet, in a window of its own over a dimmed backdrop. */
export function Sheet({ visible, onClose, title, children, footer, scroll = true, confirmDiscard = false }: SheetProps) {
  // Outlives visible: it turns true during the render that opens the sheet and false only once the
  // closing slide has finished. The check on mounted below keeps the update during render from
  // repeating itself.
  const [mounted, setMounted] = useState(visible);
  // mounted as soon as it is asked to open
  if (visible && !mounted) setMounted(true);
  // Created once and kept in state, because a new value on each render would lose the position of
  // a running slide.
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  // Holds the visibility that the effect saw last. The finish callback needs it because the
  // visible it closed over dates from the moment its slide began.
  const shown = useRef(visible);
  // Insets and frame are read out here and given to the provider inside the modal, so the new
  // window has measurements from its first render.
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const covered = useCoveredWindow(mounted);

  const unmount = useCallback(() => {
    // an opening that came after the close finished keeps the sheet
    if (!shown.current) setMounted(false);
  }, []);

  // On a change the clean-up stops the running slide first, which reports finished as false and
  // leaves progress where it was. A close interrupted at 0.4 therefore opens again from 0.4 to 1
  // without a jump.
  useEffect(() => {
    shown.current = visible;
    // Reduced motion only sets the duration to 0, so the unmount still goes through the same
    // finish callback. A sheet first rendered closed runs 0 to 0, and unmounting it then changes
    // nothing.
    const slide = visible
      ? Animated.timing(progress, { toValue: 1, duration: still ? 0 : OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true })
      : Animated.timing(progress, { toValue: 0, duration: still ? 0 : CLOSE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: true });
    slide.start(({ finished }) => {
      // an interrupted close (the sheet opened again) unmounts nothing
      if (!visible && finished) unmount();
    });
    return () => slide.stop();
  }, [visible, progress, unmount, still]);

  // Starts no slide itself. With confirmDiscard set, onClose runs only from the Discard button, so
  // choosing to keep editing leaves both the sheet and the caller's state as they were.
  const requestClose = useCallback(() => {
    if (!confirmDiscard) {
      onClose();
      return;
    }
    showDialog('Discard what you typed?', undefined, [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: onClose },
    ]);
  }, [confirmDiscard, onClose]);

  // Comes after all the hooks, since React needs the same hooks to run on each render, open or
  // closed.
  if (!mounted) return null;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
      // the browser's modal dialog is this window: named by the title, and
      // hidden from the reader while a dialog or another sheet lies over it
      aria-label={title ?? 'Sheet'}
      aria-hidden={covered}
    >
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <SheetWindow progress={progress} title={title} footer={footer} scroll={scroll} onRequestClose={requestClose}>
          {children}
        </SheetWindow>
      </SafeAreaProvider>
    </Modal>
  );
}

type SheetWindowProps = {
  /**
   * Owned by the outer component, so the slide belongs to the sheet and this window only reads it.
   */
  progress: Animated.Value;
  title?: string;
  children?: ReactNode;
  footer?: ReactNode;
  scroll: boolean;
  onRequestClose: () => void;
};

/** The backdrop, the panel and the sheet's own toast layer. */
function SheetWindow({ progress, title, children, footer, scroll, onRequestClose }: SheetWindowProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const body = useRef<ScrollView>(null);
  // Called even when scroll is off, because hooks cannot be conditional and the overlap below
  // needs its keyboard value. The body ref is then attached to nothing.
  const tracker = useKeyboardAwareScroll(body, 0);
  const overlap = useKeyboardOverlap(frame.height, tracker.keyboard);
  // In an 844-point window with 300 points covered, 544 remain, less the top inset and a gap. With
  // 694 covered less than 150 would remain, so the floor of 240 wins.
  const maxHeight = Math.max(MIN_PANEL, frame.height - overlap - insets.top - space[4]);

  const backdropStyle = { opacity: progress };
  // At progress 0.5 the panel is 210 points down. Opacity and transform are properties the native
  // driver can animate, whereas bottom and maxHeight are set by plain renders.
  const panelStyle = { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }) }] };

  return (
    <View style={styles.window}>
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onRequestClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
        />
      </Animated.View>
      <Animated.View
        testID="sheet-panel"
        // the window is the modal dialog in the browser; the panel is it for the phone's reader
        accessibilityViewIsModal
        style={[
          styles.panel,
          {
            bottom: overlap,
            maxHeight,
            backgroundColor: colors.surfaceRaised,
            borderColor: colors.line,
            paddingBottom: overlap > 0 ? space[2] : insets.bottom + space[3],
          },
          panelStyle,
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />
        {title ? (
          <View style={styles.titleRow}>
            <Text variant="heading" accessibilityRole="header" style={styles.fill}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onRequestClose}>
              <Icon name="X" size={20} />
            </Pressable>
          </View>
        ) : null}
        {scroll ? (
          <ScrollView
            {...scrollRegionProps}
            ref={body}
            style={styles.body}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={32}
            onScroll={tracker.onScroll}
          >
            <KeyboardRevealContext.Provider value={tracker.reveal}>{children}</KeyboardRevealContext.Provider>
          </ScrollView>
        ) : (
          // a sheet that holds its own list must not scroll anything behind it
          <View style={styles.body}>
            <KeyboardRevealContext.Provider value={null}>{children}</KeyboardRevealContext.Provider>
          </View>
        )}
        {footer ? <View style={[styles.footer, { borderTopColor: colors.line }]}>{footer}</View> : null}
      </Animated.View>
      <ToastHost />
    </View>
  );
}

/**
 * value also serves as the React key of its row, so it must be unique within one list.
 */
export type SelectOption = { value: string; label: string; hint?: string; icon?: string };

export type SelectSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  options: SelectOption[];
  /**
   * Null, or a value that none of the options has, shows no check mark.
   */
  value: string | null;
  /**
   * Called on each tap, even when the option is already the chosen one.
   */
  onChange: (value: string) => void;
};

/** Lists the options in a sheet and reports the one tapped. */
export function SelectSheet({ visible, onClose, title, options, value, onChange }: SelectSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      {options.map((option, index) => (
        <ListRow
          key={option.value}
          title={option.label}
          subtitle={option.hint}
          icon={option.icon}
          divider={index > 0}
          chevron={false}
          trailing={option.value === value ? <Icon name="Check" size={18} color={colors.brandText} /> : null}
          onPress={() => {
            haptic.tap();
            // The choice is reported before the close, so the caller already has the new value
            // when it is asked to hide the sheet.
            onChange(option.value);
            onClose();
          }}
        />
      ))}
    </Sheet>
  );
}

/**
 * The body may shrink but not grow: a short one keeps its own height, and a long one gives way
 * under the panel's maxHeight, so the title and footer stay in view.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: radius.dialog,
    borderTopRightRadius: radius.dialog,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: space[2],
  },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: space[2] },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingBottom: space[2],
    gap: space[2],
  },
  body: { flexGrow: 0, flexShrink: 1 },
  footer: { paddingHorizontal: space[4], paddingTop: space[3], borderTopWidth: StyleSheet.hairlineWidth },
});
