import { Linking } from 'react-native';
import { getServerUrl } from '../server/client';

// Company web pages open in the browser, always on the company server: a
// link's path never chooses the host, and the page never gets the session.

/** Titles of the pages opened on the web, by path. */
export const OPEN_WEB_TITLES: Readonly<Record<string, string>> = {
  '/mailbox': 'Mailbox',
};

export const OPEN_WEB_FALLBACK_TITLE = 'Open on the web';

/** A path of the company's web application: one leading "/", never "//"; anything else is "/". */
export function webPath(param: unknown): string {
  return typeof param === 'string' && param.startsWith('/') && !param.startsWith('//') ? param : '/';
}

export function openWebTitle(path: string): string {
  const page = path.split('?')[0];
  return Object.prototype.hasOwnProperty.call(OPEN_WEB_TITLES, page) ? OPEN_WEB_TITLES[page] : OPEN_WEB_FALLBACK_TITLE;
}

/** The company server's address followed by the path. */
export function companyAddress(path: string): string {
  return `${getServerUrl()}${path}`;
}

/** Hands the address to the system browser; rejects when nothing took it. */
export async function openInBrowser(address: string): Promise<void> {
  await Linking.openURL(address);
}
