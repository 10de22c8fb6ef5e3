// What a fresh start loads: the sign-in screen loads no calendar and no date
// or month field, and the session (which empties the avatars' sources at
// sign-out) does not load the image widget. The layouts, which the router
// loads before it draws the first screen, load no more of the design system
// than they draw.
const mockLoaded: string[] = [];

jest.mock('../design/calendar', () => {
  mockLoaded.push('calendar');
  return jest.requireActual('../design/calendar');
});
jest.mock('../design/CalendarSheet', () => {
  mockLoaded.push('CalendarSheet');
  return jest.requireActual('../design/CalendarSheet');
});
jest.mock('../design/fields', () => {
  mockLoaded.push('fields');
  return jest.requireActual('../design/fields');
});

// The design entry brings every widget and the feature pictures.
jest.mock('../design', () => {
  mockLoaded.push('design');
  return jest.requireActual('../design');
});
jest.mock('../design/glyphs', () => {
  mockLoaded.push('glyphs');
  return jest.requireActual('../design/glyphs');
});

jest.mock('expo-image', () => {
  mockLoaded.push('expo-image');
  return jest.requireActual('expo-image');
});

beforeEach(() => {
  mockLoaded.length = 0;
});

test('loading the session loads no image widget', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    require('./session');
  });
  expect(mockLoaded).not.toContain('expo-image');
});

test('loading the sign-in screen loads no date field or calendar', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    require('./SignInScreen');
  });
  expect(mockLoaded).toEqual([]);
});

test('loading the layouts and the sign-in screen loads neither the design entry nor the feature pictures', () => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the isolated registry */
    require('./RootLayout');
    require('./AppLayout');
    require('./TabsLayout');
    require('./SignInScreen');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  expect(mockLoaded).not.toContain('design');
  expect(mockLoaded).not.toContain('glyphs');
});
