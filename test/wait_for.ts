import { vi } from 'vitest';

// vi.waitFor gives up after a second by default, and an answer of the demo back end on a busy
// machine can take longer; a wait whose condition holds returns at once, so the longer limit costs
// a passing test nothing. A test that names its own timeout keeps it.
const TIMEOUT_MS = 30_000;

type WaitFor = typeof vi.waitFor;
const slot = globalThis as { __ztViWaitFor?: WaitFor };
// the setup runs again for every test file in a worker; wrap the original once
const original = (slot.__ztViWaitFor ??= vi.waitFor);
vi.waitFor = ((callback, options) =>
  original(callback, typeof options === 'number' ? options : { timeout: TIMEOUT_MS, ...options })) as WaitFor;
