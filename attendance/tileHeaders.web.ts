// Browsers forbid setting User-Agent and Referer on requests, so there is
// nothing to add; the page's own referer goes with the tiles.

let installed = false;

export function setTileHeaders(): void {
  installed = true;
}

export function tileHeadersInstalled(): boolean {
  return installed;
}
