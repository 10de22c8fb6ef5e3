import type { Ctx, Router } from './router';

// The company's own web pages that the app opens in the browser: each
// answers a one-line page naming it, so a journey can tell which one opened.

const PAGES: Record<string, string> = {
  '/privacy': 'Privacy policy',
  '/terms': 'Terms and conditions',
  '/account-deletion': 'Delete my account',
  '/contact': 'Contact support',
  '/mailbox': 'Mailbox',
};

function page(title: string) {
  return ({ res }: Ctx): void => {
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
    res.end(html);
  };
}

export function registerCompanyPages(router: Router): void {
  for (const [path, title] of Object.entries(PAGES)) router.add('GET', path, page(title));
  // the mailbox has pages below it: folders and messages
  for (const below of ['/:a', '/:a/:b', '/:a/:b/:c']) router.add('GET', `/mailbox${below}`, page('Mailbox'));
}
