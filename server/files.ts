import { ApiError, apiFetch, authorisedDownload } from './client';
import {
  appendFilePart,
  canPreview,
  canShare,
  copyIntoCache,
  deleteCacheFolder,
  downloadToCache,
  ensureCacheFolder,
  hasCacheFolder,
  pickDocument,
  preview,
  share,
  uploadMultipart,
} from './fileSteps';
import type { ChatAttachment, PickedAttachment } from './types';

// Server files reached outside the JSON calls, always with the user's bearer
// token: PDFs and other files downloaded and shown, chat files uploaded,
// request files picked. The name rules, texts and order of steps live here;
// only the platform's own steps sit in fileSteps (with its browser twin).

/** A server file as an image view or the audio player loads it. */
export type AuthorisedSource = {
  uri: string;
  /** the bearer header; empty when signed out */
  headers: Record<string, string>;
};

/** A phone file to upload. */
export type LocalFile = { uri: string; name: string; mime: string };

export type UploadOptions = { purpose?: string; voice?: boolean; durationSec?: number };

/** The eleven types a request file may have. */
export const ATTACHMENT_TYPES = [
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
  'application/pdf',
  'text/plain',
  'text/csv',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/msword',
  'application/vnd.ms-excel',
] as const;

export const ATTACHMENT_MAX_BYTES = 5_242_880;
export const CHAT_UPLOAD_TIMEOUT_MS = 90_000;

const CHAT_UPLOAD_PATH = '/api/chat/attachments';
const PDF_FOLDER = 'documents';
const DOWNLOAD_FAILED = "Couldn't download the document. Check your connection.";
const FILE_DOWNLOAD_FAILED = "Couldn't download the file. Try again.";

/**
 * The full address of a server path with the bearer header, refreshing the
 * access token first when it ends soon. A refused refresh gives the source
 * without a header rather than failing.
 */
export async function authorisedSource(path: string): Promise<AuthorisedSource> {
  const { url, headers } = await authorisedDownload(path);
  return { uri: url, headers };
}

/** Only a path on the company's own host is ever fetched with the user's token. */
function isServerPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//');
}

export function chatUploadName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80);
  return safe === '' ? 'file' : safe;
}

export function pdfFileName(name: string): string {
  const safe = name
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
  const base = safe === '' ? 'document' : safe;
  return /\.pdf$/i.test(base) ? base : `${base}.pdf`;
}

export function serverFileName(title: string): string {
  const named = /\.[A-Za-z0-9_]{2,4}$/.test(title) ? title : `${title}.pdf`;
  const safe = named.replace(/[^A-Za-z0-9_. -]+/g, '_').slice(0, 80);
  return safe === '' ? 'document.pdf' : safe;
}

// Parallel uploads in the same millisecond must not share a folder: one's
// clean-up would delete the other's copy.
let uploadCounter = 0;

function uploadFolderName(): string {
  uploadCounter += 1;
  return `upload-${Date.now()}-${uploadCounter}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '';
}

function uploadFailure(error: unknown): ApiError {
  return new ApiError(0, `Couldn't upload: ${messageOf(error) || 'check your connection'}.`);
}

function readUploadAnswer(status: number, text: string): ChatAttachment {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  if (status < 200 || status > 299 || !record.attachment) {
    const error = typeof record.error === 'string' && record.error !== '' ? record.error : null;
    throw new ApiError(status, error ?? (status !== 0 ? `Upload failed (${status}).` : 'Upload failed.'));
  }
  return record.attachment as ChatAttachment;
}

export async function uploadChatFile(conversationId: string, file: LocalFile, options: UploadOptions = {}): Promise<ChatAttachment> {
  const { url, headers } = await authorisedDownload(CHAT_UPLOAD_PATH);
  const fields: Record<string, string> = { conversationId };
  if (options.purpose) fields.purpose = options.purpose;
  if (options.voice) fields.voice = '1';
  if (options.durationSec) fields.durationSec = String(Math.round(options.durationSec));

  let localUri: string | null = null;
  let folder: string | null = null;
  if (file.uri.startsWith('file://')) localUri = file.uri;
  else if (hasCacheFolder()) {
    folder = uploadFolderName();
    try {
      localUri = await copyIntoCache(folder, file.uri, chatUploadName(file.name));
    } catch {
      safeDelete(folder);
      folder = null;
    }
  }

  const sendHeaders = { ...headers, Accept: 'application/json' };
  if (localUri !== null) {
    let answer: { status: number; body: string };
    try {
      answer = await uploadMultipart(url, localUri, { mimeType: file.mime, headers: sendHeaders, parameters: fields });
    } catch (error) {
      throw uploadFailure(error);
    } finally {
      if (folder) safeDelete(folder);
    }
    return readUploadAnswer(answer.status, answer.body);
  }

  const form = new FormData();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, CHAT_UPLOAD_TIMEOUT_MS);
  try {
    await appendFilePart(form, file);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    let status: number;
    let text: string;
    try {
      const answer = await fetch(url, { method: 'POST', headers: sendHeaders, body: form, signal: controller.signal });
      status = answer.status;
      text = await answer.text();
    } catch (error) {
      if (timedOut) throw new ApiError(0, 'Upload took too long. Check your connection and try again.');
      throw uploadFailure(error);
    }
    return readUploadAnswer(status, text);
  } finally {
    clearTimeout(timer);
  }
}

function safeDelete(folder: string): void {
  try {
    deleteCacheFolder(folder);
  } catch {
    // A leftover copy in the cache does no harm.
  }
}

/** The first separate three-digit number from 400 to 599 in a failure, or its own status. */
function statusOf(error: unknown): number | null {
  const own = (error as { status?: unknown } | null)?.status;
  if (typeof own === 'number' && own >= 400 && own <= 599) return own;
  for (const found of messageOf(error).matchAll(/(?:^|\D)(\d{3})(?=\D|$)/g)) {
    const n = Number(found[1]);
    if (n >= 400 && n <= 599) return n;
  }
  return null;
}

/** Downloads a PDF into the cache's documents folder; gives its address. */
export async function downloadPdf(path: string, fileName: string): Promise<string> {
  try {
    ensureCacheFolder(PDF_FOLDER);
  } catch {
    // The download below says whether the folder is really missing.
  }
  const name = pdfFileName(fileName);
  if (!isServerPath(path)) throw new ApiError(0, DOWNLOAD_FAILED, 'network');
  const { url, headers } = await authorisedDownload(path);
  try {
    return await downloadToCache(url, { ...headers, Accept: 'application/pdf' }, PDF_FOLDER, name);
  } catch (error) {
    const status = statusOf(error);
    if (status === null) throw new ApiError(0, DOWNLOAD_FAILED, 'network');
    // Ask once more as a plain call, to learn the server's own answer.
    try {
      await apiFetch(path);
    } catch (asked) {
      if (asked instanceof ApiError) {
        const text = asked.status === 404 ? 'This document is not ready yet.' : asked.status === 403 ? "You can't open this document." : asked.message;
        throw new ApiError(asked.status, text, asked.code, asked.data);
      }
    }
    throw new ApiError(status, status === 404 ? 'This document is not ready yet.' : "Couldn't open the document.");
  }
}

async function sharePdfFile(uri: string, title: string): Promise<void> {
  if (!(await canShare())) throw new ApiError(0, "Sharing isn't available on this phone.");
  await share(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
}

export async function openPdf(path: string, fileName: string, title: string): Promise<void> {
  const uri = await downloadPdf(path, fileName);
  try {
    if (await canPreview('application/pdf')) {
      await preview(uri, 'application/pdf', title);
      return;
    }
  } catch {
    // No viewer took it: the share sheet offers the other apps.
  }
  await sharePdfFile(uri, title);
}

export async function sharePdf(path: string, fileName: string, title: string): Promise<void> {
  const uri = await downloadPdf(path, fileName);
  await sharePdfFile(uri, title);
}

export async function openServerFile(path: string, title: string, mimeType = 'application/pdf'): Promise<void> {
  if (!isServerPath(path)) throw new Error(FILE_DOWNLOAD_FAILED);
  let uri: string;
  try {
    const { url, headers } = await authorisedDownload(path);
    uri = await downloadToCache(url, headers, null, serverFileName(title));
  } catch {
    throw new Error(FILE_DOWNLOAD_FAILED);
  }
  if (!(await canShare())) throw new Error("This phone can't open files from the app.");
  await share(uri, { mimeType, dialogTitle: title, ...(mimeType === 'application/pdf' ? { UTI: 'com.adobe.pdf' } : {}) });
}

export async function pickAttachment(): Promise<PickedAttachment | null> {
  const picked = await pickDocument(ATTACHMENT_TYPES);
  if (!picked) return null;
  const lower = picked.mimeType.toLowerCase();
  const mime = lower === 'image/jpg' ? 'image/jpeg' : lower;
  if (!(ATTACHMENT_TYPES as readonly string[]).includes(mime)) throw new Error(`${picked.name}: this file type isn't allowed.`);
  if ((picked.size || 0) > ATTACHMENT_MAX_BYTES) throw new Error(`${picked.name}: files must be 5 MB or smaller.`);
  const base64 = await picked.readBase64();
  return { fileName: picked.name.slice(0, 200), mime, dataUri: `data:${mime};base64,${base64}` };
}

export function fmtBytes(bytes: number | null | undefined): string {
  if (!bytes) return '';
  if (bytes < 1_048_576) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

export function fmtDuration(seconds: number | null | undefined): string {
  const total = Math.max(0, Math.round(seconds ?? 0));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
