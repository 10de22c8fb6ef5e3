/*
 * Sets the browser's recording options and names the recorded file.
 */
import { AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';

// The browser records with MediaRecorder: Opus in WebM.

export const RECORDING_OPTIONS: RecordingOptions = {
  extension: '.webm',
  sampleRate: 44_100,
  numberOfChannels: 1,
  bitRate: 64_000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: { mimeType: 'audio/webm', bitsPerSecond: 64_000 },
};

/**
 * The extension and type must match the recorder's WebM output; a `now` of 5 gives "voice-5.webm".
 */
export function voiceFileName(now: number): { name: string; mime: string } {
  return { name: `voice-${now}.webm`, mime: 'audio/webm' };
}
