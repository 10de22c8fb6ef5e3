import type { ServerResponse } from 'node:http';

// The smallest PDF that viewers open: one empty page.
export const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Answers with the small PDF; a handler that calls it returns nothing. */
export function sendPdf(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': TINY_PDF.length });
  res.end(TINY_PDF);
}
