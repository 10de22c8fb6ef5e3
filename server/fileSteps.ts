import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// The phone's own steps of moving server files: download into the cache,
// preview, share, pick, read, copy, delete and multipart upload. The rules
// around them live in files.ts and are the same in the browser build.

export type ShareRequest = { mimeType: string; dialogTitle: string; UTI?: string };

export type PickedDocument = {
  name: string;
  /** as the picker reports it; may be empty */
  mimeType: string;
  /** bytes; 0 when not reported */
  size: number;
  readBase64(): Promise<string>;
};

export type UploadAnswer = { status: number; body: string };

/** The part of a multipart body that carries a file the platform has no local copy of. */
export type FilePart = { uri: string; name: string; mime: string };

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const ACTION_VIEW = 'android.intent.action.VIEW';

function cacheFolder(folder: string | null): Directory {
  return folder ? new Directory(Paths.cache, folder) : Paths.cache;
}

export function ensureCacheFolder(folder: string): void {
  const dir = new Directory(Paths.cache, folder);
  if (!dir.exists) dir.create({ intermediates: true });
}

/**
 * Downloads into the cache (its top level when no folder is named),
 * replacing a file of the same name. An HTTP failure rejects with the status
 * in its message, as the platform's downloader words it.
 */
export async function downloadToCache(url: string, headers: Record<string, string>, folder: string | null, name: string): Promise<string> {
  const target = new File(cacheFolder(folder), name);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
  return file.uri;
}

export async function canPreview(_mime: string): Promise<boolean> {
  return true;
}

export async function preview(uri: string, mime: string, _title: string): Promise<void> {
  // Loaded when first needed: the launcher's native side is only wanted for a preview.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startActivityAsync } = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
  await startActivityAsync(ACTION_VIEW, { data: new File(uri).contentUri, flags: FLAG_GRANT_READ_URI_PERMISSION, type: mime });
}

export function canShare(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function share(uri: string, request: ShareRequest): Promise<void> {
  return Sharing.shareAsync(uri, request);
}

export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.name,
    mimeType: asset.mimeType ?? '',
    size: asset.size ?? 0,
    readBase64: () => new File(asset.uri).base64(),
  };
}

export function hasCacheFolder(): boolean {
  return true;
}

/** Copies a file into a new cache folder; gives the copy's address. */
export async function copyIntoCache(folder: string, uri: string, name: string): Promise<string> {
  const dir = new Directory(Paths.cache, folder);
  dir.create({ intermediates: true });
  const copy = new File(dir, name);
  await new File(uri).copy(copy);
  return copy.uri;
}

export function deleteCacheFolder(folder: string): void {
  const dir = new Directory(Paths.cache, folder);
  if (dir.exists) dir.delete();
}

export async function uploadMultipart(
  url: string,
  localUri: string,
  options: { mimeType: string; headers: Record<string, string>; parameters: Record<string, string> },
): Promise<UploadAnswer> {
  const { status, body } = await new File(localUri).upload(url, {
    httpMethod: 'POST',
    uploadType: 1,
    fieldName: 'file',
    mimeType: options.mimeType,
    parameters: options.parameters,
    headers: options.headers,
    sessionType: 'foreground',
  });
  return { status, body };
}

export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  // React Native's FormData takes a file by its address.
  form.append('file', { uri: part.uri, name: part.name, type: part.mime } as unknown as Blob);
}
