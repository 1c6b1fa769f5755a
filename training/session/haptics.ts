import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device (or browser) without a vibration motor must not break the timer.
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // nothing to tell the athlete
  }
}

export const haptics = {
  light: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
