import { ApiError } from '../server/client';

/** The ApiError a call fails with; anything else, or no failure, fails the test. */
export async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}
