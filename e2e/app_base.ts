import { inject } from 'vitest';

/**
 * The app and its demo back end for the calling worker: a server of its own, so files running
 * side by side never see each other's data or resets.
 */
export function appBase(): string {
  const urls = inject('baseUrls');
  const pool = Number(process.env.VITEST_POOL_ID ?? '1');
  return urls[(pool - 1) % urls.length];
}
