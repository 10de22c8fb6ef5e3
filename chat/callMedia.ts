/*
 * Supplies the call session with peers, the microphone and signalling objects from
 * react-native-webrtc. The casts only bridge the library's types and the session's own; no object
 * is converted.
 */
import { PermissionsAndroid } from 'react-native';
import { mediaDevices, RTCIceCandidate, RTCPeerConnection, RTCSessionDescription } from 'react-native-webrtc';
import type { CallMedia, LocalStream, PeerConnection } from './callSession';

// The phone's voice connection. The library plays the remote audio itself;
// it passes the voice processing switches on to the platform as given.

export const MICROPHONE_CONSTRAINTS = {
  audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: false,
} as const;

type DescriptionPayload = { type?: unknown; sdp?: unknown };

export const callMedia: CallMedia = {
  createPeer(config) {
    return new RTCPeerConnection(config as ConstructorParameters<typeof RTCPeerConnection>[0]) as unknown as PeerConnection;
  },
  async getMicrophone() {
    // The Android permission is settled before the microphone is opened. Any result but GRANTED
    // throws, including a permanent refusal.
    const granted = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    if (granted !== PermissionsAndroid.RESULTS.GRANTED) throw new Error('Microphone permission denied');
    return (await mediaDevices.getUserMedia(MICROPHONE_CONSTRAINTS as unknown as Parameters<typeof mediaDevices.getUserMedia>[0])) as unknown as LocalStream;
  },
  description(payload) {
    // The payload is unchecked data, so a missing payload or a field of the wrong type becomes an
    // empty text here instead of failing on property access.
    const p = (payload ?? {}) as DescriptionPayload;
    return new RTCSessionDescription({ type: String(p.type ?? ''), sdp: typeof p.sdp === 'string' ? p.sdp : '' });
  },
  candidate(payload) {
    return new RTCIceCandidate(payload as ConstructorParameters<typeof RTCIceCandidate>[0]);
  },
};
