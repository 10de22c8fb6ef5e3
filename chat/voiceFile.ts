import { AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';

// Voice notes are AAC in an MPEG-4 file on the phone.

export const RECORDING_OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44_100,
  numberOfChannels: 1,
  bitRate: 64_000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

export function voiceFileName(now: number): { name: string; mime: string } {
  return { name: `voice-${now}.m4a`, mime: 'audio/mp4' };
}
