import { afterAll } from 'vitest';
import { Request } from '../src/net/src/request';

// A screen left open by the last test may still have requests on their way; their answers (or
// failures) must arrive, and log, before the file ends.
afterAll(() => Request.settled());
