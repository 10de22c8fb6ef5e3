import { authorisedSource, type AuthorisedSource } from '../server/files';

/**
 * The browser's audio element sends no header: the file is fetched with the
 * bearer header and played from a blob address. `origin` keeps the server
 * address, from which the waveform is drawn.
 */
export async function voiceSource(path: string): Promise<AuthorisedSource & { origin?: string }> {
  const source = await authorisedSource(path);
  const response = await fetch(source.uri, { headers: source.headers });
  if (!response.ok) throw new Error(`The voice note answered ${response.status}`);
  const blob = await response.blob();
  return { uri: URL.createObjectURL(blob), headers: {}, origin: source.uri };
}

export function releaseVoiceSource(source: AuthorisedSource): void {
  if (source.uri.startsWith('blob:')) URL.revokeObjectURL(source.uri);
}
