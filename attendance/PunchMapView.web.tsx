/*
 * Draws the same map as the native view, but by driving a map object by hand inside a host
 * element. A mount effect loads the library, builds the map from the newest props and stores it in
 * a ref; later effects push changed shapes, colours and camera boxes into that object. As loading
 * takes time, those effects may run before a map exists, so they check for it, and the map starts
 * from the latest props, not those of the first render. Unmounting removes the map.
 */
import type { GeoJSONSource, Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PunchMapViewProps } from './mapViewProps';
import { IMAGERY_ATTRIBUTION, IMAGERY_TILES, MAX_ZOOM, RECENTRE_MS, STREET_ATTRIBUTION, STREET_TILES, TILE_SIZE } from './mapTiles';
import type { FeatureSet } from './punchGeo';
import { SITE_COLOUR } from './punchGeo';

// The browser's map. The library is large, so it loads with this view only;
// its worker script and stylesheet are served beside the web build.

const NO_FEATURES: FeatureSet = { type: 'FeatureCollection', features: [] };
/**
 * Marks the link element in the page head, so a second map view finds it and adds nothing again.
 */
const STYLESHEET_ID = 'maplibre-gl-stylesheet';

/**
 * The leading slash resolves against the site's root: on a page at /a/b the stylesheet is looked
 * for at /maplibre-gl.css, not at /a/maplibre-gl.css.
 */
function pageAddress(file: string): string {
  return new URL(`/${file}`, window.location.href).href;
}

/**
 * The check covers both elements, so the position rules are also written once per page, with the
 * inset of the first call.
 */
function addStylesheet(bottomInset: number): void {
  if (document.getElementById(STYLESHEET_ID)) return;
  const link = document.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = pageAddress('maplibre-gl.css');
  document.head.appendChild(link);
  // The compass and attribution sit where the phone's do: clear of the panel.
  const places = document.createElement('style');
  // Added after the library's stylesheet so that these rules win over its own corner positions of
  // equal weight. The library gives its controls a margin of 10px, so 2px at the top comes to 12,
  // and 218 plus an inset of 34 gives 252px, or 262 with the margin.
  places.textContent = `.maplibregl-ctrl-top-right{top:2px;right:2px}.maplibregl-ctrl-bottom-left{bottom:${218 + bottomInset}px}`;
  document.head.appendChild(places);
}

/**
 * Builds the starting style in one piece; layers are drawn in array order, so the imagery covers
 * the streets and the shapes lie over both. The accuracy source and its layers exist even without
 * a shape, holding an empty collection, because sync addresses them by id.
 */
function styleOf(props: PunchMapViewProps): StyleSpecification {
  return {
    version: 8,
    sources: {
      osm: { type: 'raster', tiles: [STREET_TILES], tileSize: TILE_SIZE, maxzoom: MAX_ZOOM, attribution: STREET_ATTRIBUTION },
      imagery: { type: 'raster', tiles: [IMAGERY_TILES], tileSize: TILE_SIZE, maxzoom: MAX_ZOOM, attribution: IMAGERY_ATTRIBUTION },
      sites: { type: 'geojson', data: props.sites },
      accuracy: { type: 'geojson', data: props.accuracy ?? NO_FEATURES },
    },
    layers: [
      { id: 'osm', type: 'raster', source: 'osm' },
      { id: 'imagery-layer', type: 'raster', source: 'imagery', layout: { visibility: props.layer === 'satellite' ? 'visible' : 'none' } },
      { id: 'sites-fill', type: 'fill', source: 'sites', paint: { 'fill-color': SITE_COLOUR, 'fill-opacity': 0.14 } },
      { id: 'sites-line', type: 'line', source: 'sites', paint: { 'line-color': SITE_COLOUR, 'line-width': 2 } },
      { id: 'accuracy-fill', type: 'fill', source: 'accuracy', paint: { 'fill-color': props.colour, 'fill-opacity': 0.16 } },
      { id: 'accuracy-line', type: 'line', source: 'accuracy', paint: { 'line-color': props.colour, 'line-width': 1.5, 'line-dasharray': [2, 2] } },
    ],
  };
}

/** Brings a loaded map in line with the props that may change after it opened. */
function sync(map: MapLibreMap, props: PunchMapViewProps, pin: HTMLElement | null): void {
  if (!map.isStyleLoaded()) return;
  map.setLayoutProperty('imagery-layer', 'visibility', props.layer === 'satellite' ? 'visible' : 'none');
  // setData replaces the whole collection, so sites that are gone from the list vanish as well. A
  // missing accuracy shape is sent as the empty collection, which clears the one drawn before.
  (map.getSource('sites') as GeoJSONSource | undefined)?.setData(props.sites);
  (map.getSource('accuracy') as GeoJSONSource | undefined)?.setData(props.accuracy ?? NO_FEATURES);
  map.setPaintProperty('accuracy-fill', 'fill-color', props.colour);
  map.setPaintProperty('accuracy-line', 'line-color', props.colour);
  // The pin is a page element, not part of the map's style, so its colour is set directly.
  if (pin) pin.style.backgroundColor = props.colour;
}

export function PunchMapView(props: PunchMapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<MapLibreMap | null>(null);
  const pin = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  // No dependency list: it runs after each render, and before the effects below it, which rely on
  // finding the current props here.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // Set by the cleanup. If the view unmounts while the library is still loading, the callback
    // sees it and builds no map that nobody would remove.
    let gone = false;
    void import('maplibre-gl').then((lib) => {
      const container = host.current as unknown as HTMLElement | null;
      if (gone || !container) return;
      addStylesheet(latest.current.bottomInset);
      // Must come before the map is constructed, as the map starts its workers from this address.
      lib.setWorkerUrl(pageAddress('maplibre-gl-worker.js'));
      const first = latest.current;
      const made = new lib.Map({
        container,
        style: styleOf(first),
        bounds: first.box,
        fitBoundsOptions: { padding: first.padding, maxZoom: MAX_ZOOM },
        maxZoom: MAX_ZOOM,
        maxPitch: 0,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        attributionControl: false,
      });
      // Turns off only the twist of the two-finger gesture; pinching still zooms. Together with
      // the options above it keeps touch and mouse drags from turning the map.
      made.touchZoomRotate.disableRotation();
      made.addControl(new lib.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: false }), 'top-right');
      made.addControl(new lib.AttributionControl({ compact: true }), 'bottom-left');
      const element = document.createElement('div');
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', first.title);
      Object.assign(element.style, { width: '20px', height: '20px', borderRadius: '10px', border: '3px solid #ffffff', boxSizing: 'border-box', backgroundColor: first.colour });
      pin.current = element;
      new lib.Marker({ element, anchor: 'center' }).setLngLat([first.point.longitude, first.point.latitude]).addTo(made);
      // Changes that arrived while the style was loading were skipped by sync, so it runs once
      // more here with the newest props.
      made.on('load', () => sync(made, latest.current, pin.current));
      map.current = made;
    });
    // Clearing the ref matters as much as removing the map: the other effects test it or call
    // through it, and would otherwise reach a removed map.
    return () => {
      gone = true;
      map.current?.remove();
      map.current = null;
    };
  }, []);

  const { layer, sites, accuracy, colour } = props;
  useEffect(() => {
    if (map.current) sync(map.current, { ...latest.current, layer, sites, accuracy, colour }, pin.current);
  }, [layer, sites, accuracy, colour]);

  // The sites arrive after the map opens: the first box (the point alone) then widens once to take in the nearest site.
  const shownBox = useRef(props.box.join());
  // If the map is not built yet, the new box is only noted here; the map then opens on it, since
  // it takes its bounds from the latest props.
  useEffect(() => {
    if (props.box.join() === shownBox.current) return;
    shownBox.current = props.box.join();
    map.current?.fitBounds(props.box, { padding: latest.current.padding, maxZoom: MAX_ZOOM, duration: 0 });
  }, [props.box]);

  // Skips the mount run, where the counter is 0. The box and padding are read at the moment of the
  // press, so they need not be dependencies.
  useEffect(() => {
    if (props.recentre === 0) return;
    const { box, padding } = latest.current;
    map.current?.fitBounds(box, { padding, maxZoom: MAX_ZOOM, duration: RECENTRE_MS });
  }, [props.recentre]);

  return <View ref={host} style={StyleSheet.absoluteFill} testID="punch-map-view" />;
}
