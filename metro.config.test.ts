/**
 * @jest-environment node
 */
type Resolve = (context: { resolveRequest: Resolve }, moduleName: string, platform: string | null) => unknown;

/**
 * Loads the real configuration, so its top-level code runs here too.
 */
const config = jest.requireActual('./metro.config') as { resolver: { resolveRequest: Resolve } };

test('the bundler refuses react-native-worklets and resolves every other module as before', () => {
  const resolveRequest = jest.fn<unknown, Parameters<Resolve>>(() => ({ type: 'sourceFile', filePath: '/x.js' }));
  const context = { resolveRequest };
  expect(() => config.resolver.resolveRequest(context, 'react-native-worklets', 'android')).toThrow();
  // The refusal must come before the request is handed on.
  expect(resolveRequest).not.toHaveBeenCalled();
  // An ordinary module name reaches the context's own resolver with its arguments unchanged, and
  // that resolver's answer comes back as it is.
  expect(config.resolver.resolveRequest(context, 'react-native-svg', 'android')).toEqual({ type: 'sourceFile', filePath: '/x.js' });
  expect(resolveRequest).toHaveBeenCalledWith(context, 'react-native-svg', 'android');
});
