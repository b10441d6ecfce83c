import { version as packageVersion } from '../../package.json';

// The build's own version, defined once in package.json as "X.Y.Z" or "X.Y.Z+BUILD" (the build
// number the update check compares); a build may set VITE_BUILD_NUMBER instead of the suffix.

const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export function parsePackageVersion(
  text: string,
  buildOverride?: string,
): { version: string; buildNumber: string } {
  const [version = '', suffix = ''] = text.split('+');
  const build = buildOverride || suffix;
  return { version, buildNumber: /^\d+$/.test(build) ? build : '1' };
}

export const appPackage = {
  appName: '紫桐笺',
  packageName: 'com.zitong.app',
  ...parsePackageVersion(packageVersion, env.VITE_BUILD_NUMBER),
};
