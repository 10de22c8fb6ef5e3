// expo-audio's native side does not run under Jest. This stand-in keeps the
// hooks' shapes: a player whose status a test moves, and a recorder whose
// reported duration, file address and failures a test sets.

export type FakePlayerStatus = {
  currentTime: number;
  duration: number;
  playing: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
};

export type FakeRecorder = {
  uri: string | null;
  durationMillis: number;
  stopError: Error | null;
  startError: Error | null;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  getStatus: () => { durationMillis: number; isRecording: boolean; canRecord: boolean; url: string | null };
};

type Listener = () => void;

/**
 * One record shared by the test and the hooks below, which read it when they are called, so a
 * change made before a render shows in that render.
 */
export const audio = {
  status: { currentTime: 0, duration: 0, playing: false, isBuffering: false, didJustFinish: false } as FakePlayerStatus,
  listeners: new Set<Listener>(),
  permission: true,
  modes: [] as unknown[],
  recorder: null as FakeRecorder | null,
  player: { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) },
  /** moves the player's status and redraws its users */
  set(status: Partial<FakePlayerStatus>) {
    // Builds a new object and keeps the fields not given: after a reset, set({ playing: true })
    // leaves currentTime at 0.
    audio.status = { ...audio.status, ...status };
    for (const l of [...audio.listeners]) l();
  },
  // Listeners are left alone, as each hook's effect cleanup removes its own on unmount. mockClear
  // forgets the calls but keeps the implementations, so seekTo still returns a promise.
  reset() {
    audio.status = { currentTime: 0, duration: 0, playing: false, isBuffering: false, didJustFinish: false };
    audio.permission = true;
    audio.modes = [];
    audio.recorder = null;
    audio.player.play.mockClear();
    audio.player.pause.mockClear();
    audio.player.seekTo.mockClear();
  },
};

function makeRecorder(): FakeRecorder {
  const r: FakeRecorder = {
    uri: null,
    durationMillis: 0,
    stopError: null,
    startError: null,
    prepareToRecordAsync: jest.fn(async () => {
      // Looked up at call time through r, so a test can set the error after the recorder is made;
      // null lets the call succeed.
      if (r.startError) throw r.startError;
    }),
    record: jest.fn(),
    stop: jest.fn(async () => {
      if (r.stopError) throw r.stopError;
    }),
    getStatus: () => ({ durationMillis: r.durationMillis, isRecording: false, canRecord: true, url: r.uri }),
  };
  return r;
}

/** The module factory for jest.mock('expo-audio', ...). */
export function fakeExpoAudio() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react') as typeof import('react');
  return {
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    useAudioPlayer: () => audio.player,
    useAudioPlayerStatus: () => {
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        // React keeps redraw the same function across renders, so the cleanup deletes exactly what
        // was added here.
        audio.listeners.add(redraw);
        return () => {
          audio.listeners.delete(redraw);
        };
      }, []);
      return audio.status;
    },
    useAudioRecorder: () => {
      const made = React.useRef<FakeRecorder | null>(null);
      // Made on the first render and kept in the ref, so redraws do not lose the duration or
      // errors a test has set.
      made.current ??= makeRecorder();
      // With several recorders mounted, this points to the one whose hook ran last.
      audio.recorder = made.current;
      return made.current;
    },
    // Reads the fields at render and subscribes to nothing: a new durationMillis shows only once
    // something else redraws the component.
    useAudioRecorderState: (r: FakeRecorder) => ({ durationMillis: r.durationMillis, isRecording: false, canRecord: true, url: r.uri }),
    requestRecordingPermissionsAsync: async () => ({ granted: audio.permission, status: audio.permission ? 'granted' : 'denied' }),
    setAudioModeAsync: async (mode: unknown) => {
      audio.modes.push(mode);
    },
  };
}
