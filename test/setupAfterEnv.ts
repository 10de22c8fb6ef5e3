import { MutationCache, QueryCache } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { fakePushService } from './fakePushService';
import { resetFakeSecureStore } from './fakeSecureStore';

// Screens wait on real calls to the fake server; on a busy machine they take
// longer than the library's one-second default.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('expo-secure-store', () => jest.requireActual('./fakeSecureStore').fakeSecureStore);
// The phone's push facility cannot load under Jest; tests drive a fake of it.
jest.mock('../shell/pushService', () => ({ pushService: jest.requireActual('./fakePushService').fakePushService }));

beforeEach(() => {
  resetFakeSecureStore();
  fakePushService.lastResponse.mockReturnValue(null);
});

// Cached answers keep a garbage-collection timer (30 minutes) that would hold
// Jest open after a file's tests; every cache a test filled is emptied after it.
const caches = new Set<QueryCache | MutationCache>();
for (const Cache of [QueryCache, MutationCache]) {
  const add = Cache.prototype.add as (this: QueryCache | MutationCache, item: never) => void;
  Cache.prototype.add = function (this: QueryCache | MutationCache, item: never) {
    caches.add(this);
    return add.call(this, item);
  } as typeof Cache.prototype.add;
}
afterEach(() => {
  for (const cache of caches) cache.clear();
  caches.clear();
});
