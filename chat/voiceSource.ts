import { authorisedSource, type AuthorisedSource } from '../server/files';

/** The player's source of a voice note: the phone's player sends the bearer header itself. */
export async function voiceSource(path: string): Promise<AuthorisedSource & { origin?: string }> {
  const source = await authorisedSource(path);
  return { ...source, origin: source.uri };
}

/** Gives back what `voiceSource` made; nothing to give back on the phone. */
export function releaseVoiceSource(_source: AuthorisedSource): void {}
