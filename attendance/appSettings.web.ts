/** A browser has no settings page of the app to open; the site's permission lives in the browser's own controls. */
export function openAppSettings(): void {}
