import type { PushArrival, PushPermission, PushResponse } from './pushService';

// The browser build has no push service for the app: permission is never
// granted and nothing is asked, so registration is skipped, never faked.
export type { PushArrival, PushPermission, PushResponse };

export const pushService = {
  presentInForeground(): void {},
  async ensureChannel(): Promise<void> {},
  async permission(): Promise<PushPermission> {
    return { granted: false, canAskAgain: false };
  },
  async requestPermission(): Promise<boolean> {
    return false;
  },
  isPhysicalDevice(): boolean {
    return false;
  },
  async deviceToken(_projectId: string): Promise<string> {
    throw new Error('No push service in the browser');
  },
  lastResponse(): PushResponse | null {
    return null;
  },
  onTap(_listener: (response: PushResponse) => void): () => void {
    return () => {};
  },
  onArrival(_listener: (notification: PushArrival) => void): () => void {
    return () => {};
  },
};
