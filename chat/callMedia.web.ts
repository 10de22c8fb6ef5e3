/*
 * Supplies the call session with the browser's peers, microphone and signalling objects, and ties
 * a playing audio element to each peer.
 */
import type { CallMedia, LocalStream, PeerConnection } from './callSession';

// The browser's own voice connection; the remote voice plays through an
// autoplaying audio element that lives as long as the connection.

export const MICROPHONE_CONSTRAINTS = {
  audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: false,
} as const;

type DescriptionPayload = { type?: unknown; sdp?: unknown };

export const callMedia: CallMedia = {
  createPeer(config) {
    const pc = new RTCPeerConnection(config as RTCConfiguration);
    const audio = new Audio();
    audio.autoplay = true;
    pc.addEventListener('track', (event) => {
      const stream = event.streams[0];
      // Several tracks can announce the same stream; setting it again would restart the element's
      // loading.
      if (!stream || audio.srcObject === stream) return;
      audio.srcObject = stream;
      audio.play().catch(() => {});
    });
    // The original close is kept, bound to its connection, before it is replaced; calling pc.close
    // inside the replacement would recurse without end.
    const close = pc.close.bind(pc);
    pc.close = () => {
      audio.pause();
      audio.srcObject = null;
      close();
    };
    return pc as unknown as PeerConnection;
  },
  async getMicrophone() {
    try {
      return (await navigator.mediaDevices.getUserMedia(MICROPHONE_CONSTRAINTS)) as unknown as LocalStream;
    } catch (error) {
      // Browsers report a refusal by the error's name. Other failures, such as an absent device,
      // get the second message.
      const name = error instanceof Error ? error.name : '';
      throw new Error(name === 'NotAllowedError' || name === 'SecurityError' ? 'Microphone permission denied' : 'Microphone not available');
    }
  },
  description(payload) {
    const p = (payload ?? {}) as DescriptionPayload;
    return new RTCSessionDescription({ type: String(p.type ?? '') as RTCSdpType, sdp: typeof p.sdp === 'string' ? p.sdp : '' });
  },
  candidate(payload) {
    return new RTCIceCandidate(payload as RTCIceCandidateInit);
  },
};
