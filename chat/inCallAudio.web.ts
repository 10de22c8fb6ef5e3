// The browser has no call audio mode, ringtone or speakerphone switch.
const nothing = () => {};

export const inCallAudio = {
  start: nothing,
  stop: nothing,
  startRingtone: nothing,
  stopRingtone: nothing,
  setSpeaker: (_on: boolean) => {},
};
