import * as Haptics from 'expo-haptics';

// Fire and forget: feedback that fails (no motor, web) is simply not felt.
function play(start: () => Promise<void>): void {
  try {
    start().catch(() => {});
  } catch {
    // the platform has no haptics
  }
}

export const haptic = {
  tap: () => play(() => Haptics.selectionAsync()),
  press: () => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  success: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  error: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
