import type { WorkspaceInfo } from './types';

// Placeholder until the workspace formats are written.
export function setWorkspaceFormat(_workspace?: WorkspaceInfo | null): void {}
