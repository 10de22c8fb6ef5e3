import { Linking } from 'react-native';
import { webSearchAddress } from './mapAddresses';

// A browser has no maps application for "geo:" addresses: the web map search
// opens straight away.

export async function openInMaps(latitude: number, longitude: number, _title: string): Promise<void> {
  await Linking.openURL(webSearchAddress(latitude, longitude)).catch(() => {});
}
