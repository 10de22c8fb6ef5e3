// In the browser the launching link is the page's address; no other link
// arrives while the page runs.

export function launchLink(): Promise<string | null> {
  return Promise.resolve(typeof window === 'undefined' ? null : window.location.href);
}

export function onLink(_listener: (url: string) => void): () => void {
  return () => {};
}
