import InCallManager from 'react-native-incall-manager';

// The phone's audio during a call: call mode, the ringtone and the speaker.
// A failure of the audio manager never stops a call.

export const RINGTONE = '_DEFAULT_';
export const RING_VIBRATION_MS = [0, 600, 900];
export const RING_CATEGORY = 'playback';
export const RING_LIMIT_S = 45;

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // the call goes on without it
  }
}

export const inCallAudio = {
  start: () => quietly(() => InCallManager.start({ media: 'audio' })),
  stop: () => quietly(() => InCallManager.stop()),
  startRingtone: () => quietly(() => InCallManager.startRingtone(RINGTONE, RING_VIBRATION_MS, RING_CATEGORY, RING_LIMIT_S)),
  stopRingtone: () => quietly(() => InCallManager.stopRingtone()),
  setSpeaker: (on: boolean) => quietly(() => InCallManager.setSpeakerphoneOn(on)),
};
