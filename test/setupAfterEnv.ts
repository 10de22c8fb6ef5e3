import { fakePushService } from './fakePushService';
import { resetFakeSecureStore } from './fakeSecureStore';

jest.mock('expo-secure-store', () => jest.requireActual('./fakeSecureStore').fakeSecureStore);
// The phone's push facility cannot load under Jest; tests drive a fake of it.
jest.mock('../shell/pushService', () => ({ pushService: jest.requireActual('./fakePushService').fakePushService }));

beforeEach(() => {
  resetFakeSecureStore();
  fakePushService.lastResponse.mockReturnValue(null);
});
