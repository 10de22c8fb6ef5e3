import * as SecureStore from 'expo-secure-store';

// The phone's keystore-backed store. The browser build has its own twin.
export const platformStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
