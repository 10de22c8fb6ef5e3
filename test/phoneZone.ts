import { runInThisContext } from 'vm';

// Jest's process.env is a copy; the phone's zone has to be set on the real one.
const realEnv = (runInThisContext('process') as NodeJS.Process).env;

/** Runs the enclosing describe block with the phone in `zone`. */
export function onPhoneZone(zone: string): void {
  const before = realEnv.TZ;
  beforeAll(() => {
    realEnv.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete realEnv.TZ;
    else realEnv.TZ = before;
  });
}
