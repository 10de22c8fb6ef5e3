import * as DocumentPicker from 'expo-document-picker';
import type { FilePart, PickedDocument, ShareRequest, UploadAnswer } from './fileSteps';

// The browser's steps of moving server files. A download is fetched with the
// same headers and saved as a browser download; there is no preview, and
// the saved download stands for the share sheet.

export type { FilePart, PickedDocument, ShareRequest, UploadAnswer } from './fileSteps';

/** A failed download that carries the server's status itself. */
export type DownloadFailure = Error & { status?: number };

// Downloads kept for the share step, by the address handed out for them.
const saved = new Map<string, { blob: Blob; name: string }>();

export function ensureCacheFolder(_folder: string): void {}

export async function downloadToCache(url: string, headers: Record<string, string>, _folder: string | null, name: string): Promise<string> {
  const answer = await fetch(url, { headers });
  if (!answer.ok) {
    const failure: DownloadFailure = new Error(`HTTP ${answer.status}`);
    failure.status = answer.status;
    throw failure;
  }
  const blob = await answer.blob();
  const uri = `download:${name}`;
  saved.set(uri, { blob, name });
  return uri;
}

export async function canPreview(_mime: string): Promise<boolean> {
  return false;
}

export async function preview(_uri: string, _mime: string, _title: string): Promise<void> {
  throw new Error('No preview in the browser.');
}

export async function canShare(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function share(uri: string, _request: ShareRequest): Promise<void> {
  const file = saved.get(uri);
  if (!file) throw new Error('The download is gone.');
  const address = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  saved.delete(uri);
  // The browser reads the address after the click; let it go a little later.
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error("Couldn't read the file."));
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false, base64: false });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.file) return null;
  const file = asset.file;
  return { name: asset.name, mimeType: asset.mimeType ?? file.type ?? '', size: asset.size ?? file.size ?? 0, readBase64: () => base64Of(file) };
}

export function hasCacheFolder(): boolean {
  return false;
}

export async function copyIntoCache(_folder: string, _uri: string, _name: string): Promise<string> {
  throw new Error('No cache folder in the browser.');
}

export function deleteCacheFolder(_folder: string): void {}

export async function uploadMultipart(): Promise<UploadAnswer> {
  throw new Error('No file uploader in the browser.');
}

export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const blob = await (await fetch(part.uri)).blob();
  form.append('file', new Blob([blob], { type: part.mime }), part.name);
}
