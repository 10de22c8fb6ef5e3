import { Linking } from 'react-native';

// The links with which the ringing screen opens the app.

export function launchLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
