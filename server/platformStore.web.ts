// The browser has no secure key-value store: the browser build keeps its few
// values in the page's local storage so a session survives a reload.
export const platformStore = {
  get: async (key: string): Promise<string | null> => localStorage.getItem(key),
  set: async (key: string, value: string): Promise<void> => localStorage.setItem(key, value),
  remove: async (key: string): Promise<void> => localStorage.removeItem(key),
};
