// Animations asked to run on the native driver run in script under Jest, so a
// test can read their values as the fake clock moves. Import this module first
// in a test file that reads animated values.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
});

export {};
