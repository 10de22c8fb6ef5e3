// The browser build is served by the company server itself, so its own
// origin is the natural default.
export const BUILT_IN_SERVER_URL =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://localhost';
