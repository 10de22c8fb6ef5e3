import { Linking } from 'react-native';
import { geoAddress, webSearchAddress } from './mapAddresses';

// canOpenURL is not asked first: on newer Android it needs a manifest query
// for "geo". A refused "geo:" address falls back to the web map search.

export async function openInMaps(latitude: number, longitude: number, title: string): Promise<void> {
  try {
    await Linking.openURL(geoAddress(latitude, longitude, title));
  } catch {
    await Linking.openURL(webSearchAddress(latitude, longitude)).catch(() => {});
  }
}
