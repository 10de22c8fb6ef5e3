import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type CallPeer = { id: string; name: string; photoUrl?: string | null };

export type CallControls = {
  startCall: (conversationId: string, peer: CallPeer) => void;
  pokeCalls: () => void;
};

const idle: CallControls = { startCall: () => {}, pokeCalls: () => {} };
const CallContext = createContext<CallControls>(idle);

/**
 * Holds the current voice call. Voice calls are not built yet: the provider
 * renders its children and its controls do nothing.
 */
export function CallProvider({ children, enabled = true }: { children: ReactNode; enabled?: boolean }) {
  const controls = useMemo<CallControls>(() => ({ ...idle }), [enabled]); // eslint-disable-line react-hooks/exhaustive-deps
  return <CallContext.Provider value={controls}>{children}</CallContext.Provider>;
}

export function useCalls(): CallControls {
  return useContext(CallContext);
}
