// The browser keeps the page's cookies itself and the app has no say over
// them: nothing to clear here.
export async function clearServerCookies(): Promise<void> {}
