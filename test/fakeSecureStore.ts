// An in-memory stand-in for the phone's keystore. Tests can read what was
// stored and make the store fail.
const values = new Map<string, string>();
let failing = false;

function check(): void {
  if (failing) throw new Error('keystore unavailable');
}

export const fakeSecureStore = {
  getItemAsync: async (key: string) => {
    check();
    return values.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    check();
    values.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    check();
    values.delete(key);
  },
};

export function storedValues(): Map<string, string> {
  return values;
}

export function setSecureStoreFailing(on: boolean): void {
  failing = on;
}

export function resetFakeSecureStore(): void {
  values.clear();
  failing = false;
}
