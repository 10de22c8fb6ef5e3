// The ringing screen's links: any link containing "incoming-call", with
// `callId` and `action` in its query.

export type CallLinkRequest = { callId: string; action: string };

/** The call a link names, or null for another link, an empty `callId` or a query that does not decode. */
export function callLinkOf(url: string): CallLinkRequest | null {
  if (!url.includes('incoming-call')) return null;
  const mark = url.indexOf('?');
  const query = mark < 0 ? '' : url.slice(mark + 1);
  const fields = new Map<string, string>();
  try {
    for (const part of query.split('&')) {
      const eq = part.indexOf('=');
      const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      const value = decodeURIComponent(eq < 0 ? '' : part.slice(eq + 1));
      fields.set(key, value);
    }
  } catch {
    return null;
  }
  const callId = fields.get('callId') ?? '';
  if (callId === '') return null;
  return { callId, action: fields.get('action') || 'open' };
}
