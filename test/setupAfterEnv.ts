import { resetFakeSecureStore } from './fakeSecureStore';

jest.mock('expo-secure-store', () => jest.requireActual('./fakeSecureStore').fakeSecureStore);

beforeEach(() => {
  resetFakeSecureStore();
});
