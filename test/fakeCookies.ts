import { NativeModules } from 'react-native';

/**
 * The native networking module's cookie call, faked at its edge (the test
 * environment's networking module has none); gives the mock to count calls.
 */
export function fakeCookieStore(): jest.Mock<void, [(cleared: boolean) => void]> {
  const clearCookies = jest.fn((done: (cleared: boolean) => void) => done(true));
  NativeModules.Networking.clearCookies = clearCookies;
  return clearCookies;
}

export function removeCookieStore(): void {
  delete NativeModules.Networking.clearCookies;
}
