import { apiFetch } from '../server/client';
import type { LocalFile } from '../server/files';

// Making a group: the checks of the form, the two calls of the server that
// the catalogue has no hook for, and the picked photo as the upload takes it.

export const GROUP_NAME_MAX = 80;
export const GROUP_PHOTO_MAX_BYTES = 5_242_880;
export const GROUP_PHOTO_MAX_MB = 5;
export const NEW_GROUP_SKELETON_ROWS = 5;

export type GroupErrors = { name?: string; members?: string; form?: string };

/** The errors of the form, in the order the user reads them; empty when it may be sent. */
export function groupErrors(name: string, chosenCount: number): GroupErrors {
  const errors: GroupErrors = {};
  const trimmed = name.trim();
  if (trimmed === '') errors.name = 'Enter a name';
  else if ([...trimmed].length > GROUP_NAME_MAX) errors.name = `Max ${GROUP_NAME_MAX} characters`;
  if (chosenCount === 0) errors.members = 'Add at least one member';
  return errors;
}

export function createButtonLabel(chosenCount: number): string {
  // the creator counts as one of the group
  return chosenCount === 0 ? 'Create group' : `Create group · ${chosenCount + 1} people`;
}

/** Makes the group with the user as its admin; gives the new conversation's id. */
export async function createGroup(name: string, memberIds: string[]): Promise<string> {
  const answer = await apiFetch<{ id: string }>('/api/chat/conversations', { body: { kind: 'group', name, memberIds } });
  return answer.id;
}

export function setGroupPhoto(conversationId: string, photoAttachmentId: string): Promise<unknown> {
  return apiFetch(`/api/chat/conversations/${encodeURIComponent(conversationId)}`, { method: 'PATCH', body: { photoAttachmentId } });
}

type PickedImage = { uri: string; fileName?: string | null; mimeType?: string | null; fileSize?: number | null };

/** The picked image as a file to upload, or "too big" when its known size passes the limit. */
export function groupPhotoFile(asset: PickedImage, now: number): LocalFile | 'too big' {
  if (typeof asset.fileSize === 'number' && asset.fileSize > GROUP_PHOTO_MAX_BYTES) return 'too big';
  return { uri: asset.uri, name: asset.fileName || `group-${now}.jpg`, mime: asset.mimeType || 'image/jpeg' };
}
