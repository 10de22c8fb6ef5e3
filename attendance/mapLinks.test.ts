/*
 * Covers the two ways the app reaches map services: handing a point to a maps application, and
 * labelling its own tile requests. For the first, Linking.openURL is replaced and the addresses it
 * receives are compared, in order. For the second, the module acts once per process, so each test
 * loads it afresh together with a fake map library that records the header rules.
 */
import { Linking } from 'react-native';
import { APP_VERSION } from '../server/buildConfig';
import type * as FakeMapLibre from '../test/fakeMapLibre';
import { geoAddress, webSearchAddress } from './mapAddresses';
import { openInMaps } from './openInMaps';

jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('../test/fakeMapLibre'));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('openInMaps', () => {
  test('hands the phone a geo: address with the title in brackets, encoded', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInMaps(24.8318, 67.1224, "Check-in · 09:02 (Amira's)");
    // Comparing the whole call list also shows that the web search was not opened as well. The dot
    // becomes two escapes because it takes two bytes in UTF-8, while the brackets and the
    // apostrophe stay as they are.
    expect(open.mock.calls).toEqual([["geo:24.8318,67.1224?q=24.8318,67.1224(Check-in%20%C2%B7%2009%3A02%20(Amira's))"]]);
  });

  test('opens the web map search when no application takes the geo: address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      if (url.startsWith('geo:')) throw new Error('No Activity found to handle Intent');
      return true;
    });
    await openInMaps(-33.9, 18.42, 'Punch');
    // Both addresses are expected in this order: geo: is tried first, and its rejection leads to
    // the web search.
    expect(open.mock.calls.map((c) => c[0])).toEqual([geoAddress(-33.9, 18.42, 'Punch'), 'https://www.google.com/maps/search/?api=1&query=-33.9,18.42']);
  });

  test('writes numbers in their shortest form', () => {
    expect(geoAddress(1.5, -0.25, 'a b')).toBe('geo:1.5,-0.25?q=1.5,-0.25(a%20b)');
    expect(webSearchAddress(10, 20.000001)).toBe('https://www.google.com/maps/search/?api=1&query=10,20.000001');
  });
});

describe('setTileHeaders', () => {
  // A fresh process: the module and the map library it talks to.
  function freshModule(): { setTileHeaders: () => void; mapRecord: typeof FakeMapLibre.mapRecord } {
    let loaded: { setTileHeaders: () => void; mapRecord: typeof FakeMapLibre.mapRecord } | undefined;
    // Both modules are loaded in the same isolated registry, so setTileHeaders writes to the very
    // mapRecord returned here. Loaded apart, the test would be looking at another, empty record.
    jest.isolateModules(() => {
      const { setTileHeaders } = jest.requireActual<{ setTileHeaders: () => void }>('./tileHeaders');
      const { mapRecord } = jest.requireMock<typeof FakeMapLibre>('@maplibre/maplibre-react-native');
      loaded = { setTileHeaders, mapRecord };
    });
    // The callback runs synchronously, so the value is set by now; the compiler cannot see that.
    return loaded!;
  }

  test('adds its two rules for the street host once per process', () => {
    const { setTileHeaders, mapRecord } = freshModule();
    setTileHeaders();
    setTileHeaders();
    expect(mapRecord.headers.map(({ id, name }) => [id, name])).toEqual([
      ['osm-agent', 'User-Agent'],
      ['osm-referer', 'Referer'],
    ]);
    const [agent, referer] = mapRecord.headers;
    // the build's version ("1" when it carries none) and its Android package
    expect(agent.value).toBe(`Plenora-Mobile/${APP_VERSION} (com.plenora.mobile)`);
    expect(referer.value).toMatch(/^https?:\/\/.+\/$/);
    // The rule carries its match as pattern text, so it is compiled here and tried on whole tile
    // addresses. The last one begins with the street host's name but belongs to another host, so
    // the pattern must also fix where the host ends.
    const match = new RegExp(String(agent.match));
    expect(match.test('https://tile.openstreetmap.org/3/4/2.png')).toBe(true);
    expect(match.test('https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/3/2/4')).toBe(false);
    expect(match.test('https://tile.openstreetmap.org.example.com/3/4/2.png')).toBe(false);
  });

  test('a refused rule is ignored and not tried again', () => {
    const { setTileHeaders, mapRecord } = freshModule();
    // The fake refuses by header name. The Referer rule still arrives, so one refusal does not
    // stop the other rule.
    mapRecord.refuse.add('User-Agent');
    expect(() => setTileHeaders()).not.toThrow();
    // With the refusal lifted, a second attempt would succeed and show up in the record; its
    // absence proves that none was made.
    mapRecord.refuse.clear();
    setTileHeaders();
    expect(mapRecord.headers.map((h) => h.id)).toEqual(['osm-referer']);
  });
});
