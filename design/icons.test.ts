// Start-up draws a few icons; the table must not build every drawing for them.
const mockBuilt: string[] = [];

jest.mock('lucide-react-native/icons/bell', () => {
  mockBuilt.push('bell');
  return jest.requireActual('lucide-react-native/icons/bell');
});
jest.mock('lucide-react-native/icons/x', () => {
  mockBuilt.push('x');
  return jest.requireActual('lucide-react-native/icons/x');
});

test('a drawing is built when first asked for, and only that one', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    const { iconFor } = require('./icons') as typeof import('./icons');
    expect(mockBuilt).toEqual([]);
    const bell = iconFor('Bell');
    expect(mockBuilt).toEqual(['bell']);
    expect(iconFor('Bell')).toBe(bell);
    expect(mockBuilt).toEqual(['bell']);
  });
});
