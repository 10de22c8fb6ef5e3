import { MAP_SEARCH_BASE } from './mapServices';

// Where "Open in Maps" sends a point: a "geo:" address (RFC 5870) naming it,
// or the web map search. Numbers are written in their shortest form.

export function geoAddress(latitude: number, longitude: number, title: string): string {
  // encodeURIComponent keeps letters, digits and - _ . ! ~ * ' ( ) as they are
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURIComponent(title)})`;
}

export function webSearchAddress(latitude: number, longitude: number): string {
  return `${MAP_SEARCH_BASE}/maps/search/?api=1&query=${latitude},${longitude}`;
}
