import { randomUUID } from 'node:crypto';
import type { RequestAttachment } from '../server/requests';
import { isRecord } from './params';

// Files that travel inside a request's JSON body as data URIs: the types a
// request may carry, the size limit, and reading the bytes out.

export const REQUEST_FILE_TYPES = new Set([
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
]);

export const REQUEST_FILE_MAX_BYTES = 5 * 1024 * 1024;

export type ReadFile = { attachment: RequestAttachment; bytes: Buffer };

/** A sent file as stored, or the answer that refuses it. */
export function readRequestFile(file: unknown): ReadFile | [number, unknown] {
  if (!isRecord(file) || typeof file.fileName !== 'string' || typeof file.mime !== 'string' || typeof file.dataUri !== 'string') {
    return [400, { error: 'A file could not be read.', code: 'bad_file' }];
  }
  if (!REQUEST_FILE_TYPES.has(file.mime)) return [400, { error: "This file type isn't allowed.", code: 'bad_type' }];
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(file.dataUri);
  if (!match || match[1] !== file.mime) return [400, { error: 'A file could not be read.', code: 'bad_file' }];
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > REQUEST_FILE_MAX_BYTES) return [413, { error: 'Files must be 5 MB or smaller.', code: 'too_large' }];
  const name = file.fileName.trim().slice(0, 200) || 'file';
  return {
    attachment: { id: `at-${randomUUID()}`, fileName: name, sizeBytes: bytes.length, createdAt: new Date().toISOString(), mime: file.mime },
    bytes,
  };
}
