/*
 * Checks PunchMap with a fake map library that records what it is given, so the tests read layer,
 * source and camera settings and not drawn pixels. `draw()` mounts the map with a signed-in query
 * client, and the work sites come from the dev server. Each test therefore waits for the badge
 * text first, because the pin's colour and the site list depend on that read. Camera moves gather
 * in the shared `mapRecord`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { withDevServer } from '../test/devServer';
import { mapRecord, resetMapRecord } from '../test/fakeMapLibre';
import { Providers } from '../test/render';
import { withSignedInClient } from '../test/signedInClient';
import { PunchMap } from './PunchMap';
import type { PunchPoint } from './punchGeo';

jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('../test/fakeMapLibre'));

const dev = withDevServer();
const signedIn = withSignedInClient(dev);

// Korangi mill: 24.8318, 67.1224, a circle of 250 m.
const AT_THE_MILL: PunchPoint = { latitude: 24.8319, longitude: 67.1226, accuracyMeters: 12 };
/**
 * 0.005 degrees of latitude north of the centre is about 556 m, well past the 250 m circle. The
 * other point lies roughly 23 m from the centre. The null accuracy serves the case without a GPS
 * circle.
 */
const NORTH_OF_THE_MILL: PunchPoint = { latitude: 24.8368, longitude: 67.1224, accuracyMeters: null };

function draw(point: PunchPoint, subtitle = 'Tuesday, 3 March 2026') {
  render(
    <QueryClientProvider client={signedIn.client}>
      <Providers>
        <PunchMap point={point} title="Check-in · 09:02" subtitle={subtitle} />
      </Providers>
    </QueryClientProvider>,
  );
}

/**
 * The fake keeps the props each map element received under `mapProps`; the cast is needed because
 * the test library does not know them.
 */
const propsOf = (testID: string) => (screen.getByTestId(testID) as ReactTestInstance).props.mapProps as Record<string, unknown>;
/**
 * React Native styles may be nested lists in which the last value wins. Flattening and then
 * reducing follows that rule, and empty entries are passed over.
 */
const pinColour = () => {
  const marker = screen.getByTestId('map-Marker');
  const pin = within(marker).getByLabelText('Check-in · 09:02');
  return ([pin.props.style].flat(3) as { backgroundColor?: string }[]).reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
};

// The record is shared by the whole module and the last test counts moves exactly, so leftovers
// from an earlier test would break it.
beforeEach(resetMapRecord);

test('a punch inside the nearest site: green, the coordinates with the accuracy, the three nearest sites', async () => {
  draw(AT_THE_MILL);
  expect(await screen.findByText('Inside Korangi mill')).toBeTruthy();
  expect(pinColour()).toBe('#16a34a');
  expect(propsOf('map-Layer-accuracy-fill').paint).toEqual({ 'fill-color': '#16a34a', 'fill-opacity': 0.16 });
  expect(screen.getByText('24.831900, 67.122600 · GPS ±12 m')).toBeTruthy();
  expect(screen.getByText(/^Korangi mill: inside · Clifton office: 9.6 km · SITE dye house: 15 km$/)).toBeTruthy();
  expect(screen.getByText('Tuesday, 3 March 2026')).toBeTruthy();
  expect(screen.getByText('Punch')).toBeTruthy();
  expect(screen.getByText('Check-in area')).toBeTruthy();
  // The map gets all four sites, while the text line above names just the nearest three.
  expect((propsOf('map-GeoJSONSource-sites').data as { features: unknown[] }).features).toHaveLength(4);
});

test('a punch outside: red, how far outside, no accuracy circle or GPS part', async () => {
  draw(NORTH_OF_THE_MILL, '');
  // The number is left open, so the test fixes the wording and the side of the circle but not the
  // exact distance.
  expect(await screen.findByText(/^\d+ m outside Korangi mill$/)).toBeTruthy();
  expect(screen.getByText('Check-in · 09:02')).toBeTruthy();
  expect(pinColour()).toBe('#dc2626');
  expect(screen.queryByTestId('map-GeoJSONSource-accuracy')).toBeNull();
  expect(screen.getByText('24.836800, 67.122400')).toBeTruthy();
});

test('a failed site list: grey, no sites, and the badge says so', async () => {
  // Five failing answers keep the list down even if the client asks again.
  dev.server.arrange('GET', '/api/attendance/sites', { status: 500, body: { error: 'down' }, times: 5 });
  draw(AT_THE_MILL);
  expect(await screen.findByText('No work sites on the map')).toBeTruthy();
  expect(pinColour()).toBe('#71717a');
  // The source is still there when the list fails; it merely holds no features.
  expect((propsOf('map-GeoJSONSource-sites').data as { features: unknown[] }).features).toHaveLength(0);
  expect(screen.queryByText(/Korangi mill:/)).toBeNull();
});

test('the layers: street first, satellite over it on choice, imagery asked row before column; re-centre moves the camera back', async () => {
  draw(AT_THE_MILL);
  await screen.findByText('Inside Korangi mill');
  // The two services order the path differently: row then column here, column then row for the
  // street tiles. Swapping them would fetch pictures of another place.
  expect(propsOf('map-RasterSource-imagery').tiles).toEqual(['https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}']);
  expect(propsOf('map-RasterSource-osm')).toMatchObject({ tiles: ['https://tile.openstreetmap.org/{z}/{x}/{y}.png'], tileSize: 256, maxzoom: 19 });
  expect(propsOf('map-Layer-imagery-layer').layout).toEqual({ visibility: 'none' });
  expect(propsOf('map-Map')).toMatchObject({ logo: false, compass: true, touchPitch: false, attributionPosition: { bottom: 228 + 16, left: 8 } });

  // the sites came after the map opened: the camera took in the mill once, at once
  expect(mapRecord.cameraMoves).toHaveLength(1);
  const [widened, widening] = mapRecord.cameraMoves[0] as [number[], { duration: number }];
  expect(widening.duration).toBe(0);

  fireEvent.press(screen.getByRole('tab', { name: 'Satellite' }));
  expect(propsOf('map-Layer-imagery-layer').layout).toEqual({ visibility: 'visible' });
  // Switching the layer must leave the view where the user has it, so the count stays at one.
  expect(mapRecord.cameraMoves).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Re-centre the map' }));
  expect(mapRecord.cameraMoves).toHaveLength(2);
  const [box, options] = mapRecord.cameraMoves[1] as [number[], { padding: object; duration: number }];
  // Re-centring returns to the box that took in the mill, not to the narrower view from before the
  // sites arrived. This time the move is animated over 450 ms, whereas the first had a duration of
  // 0.
  expect(box).toEqual(widened);
  expect(options).toMatchObject({ duration: 450, padding: { top: 80, bottom: 240 + 16, left: 48, right: 48 } });
});
