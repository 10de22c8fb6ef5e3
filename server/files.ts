import { authorisedDownload } from './client';

// Server files reached outside the JSON calls, always with the user's bearer token.

/** A server file as an image view or the audio player loads it. */
export type AuthorisedSource = {
  uri: string;
  /** the bearer header; empty when signed out */
  headers: Record<string, string>;
};

/**
 * The full address of a server path with the bearer header, refreshing the
 * access token first when it ends soon. A refused refresh gives the source
 * without a header rather than failing.
 */
export async function authorisedSource(path: string): Promise<AuthorisedSource> {
  const { url, headers } = await authorisedDownload(path);
  return { uri: url, headers };
}
