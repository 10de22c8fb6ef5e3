// Under jest-expo the global fetch is Expo's own and never reaches the
// network. Tests talk to the fake company server with a real fetch (undici),
// which needs Node's own streams and abort signals back first.
const vm = require('vm');

for (const name of ['ReadableStream', 'WritableStream', 'TransformStream', 'AbortController', 'AbortSignal', 'TextEncoder', 'TextDecoder', 'Blob']) {
  try {
    global[name] = vm.runInThisContext(name);
  } catch {
    // not every Node global exists in every version
  }
}
if (typeof performance !== 'undefined' && !performance.markResourceTiming) {
  performance.markResourceTiming = () => {};
}

const undici = require('undici');
global.fetch = undici.fetch;
global.Headers = undici.Headers;
global.Request = undici.Request;
global.Response = undici.Response;
global.FormData = undici.FormData;
