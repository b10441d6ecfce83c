/*
 * Checks how the version text and a build override combine.
 */
import { describe, expect, it } from 'vitest';
import { parsePackageVersion } from './package_info';

describe('package version', () => {
  // An empty override counts as none, and a build that is not all digits, such as "beta", falls
  // back to "1".
  it.each([
    ['1.0.0', undefined, '1.0.0', '1'],
    ['1.2.3+45', undefined, '1.2.3', '45'],
    ['1.2.3+45', '46', '1.2.3', '46'],
    ['1.2.3', '', '1.2.3', '1'],
    ['1.2.3+beta', undefined, '1.2.3', '1'],
  ])('reads %j (build override %j) as version %j, build %j', (text, override, version, build) => {
    expect(parsePackageVersion(text, override)).toEqual({ version, buildNumber: build });
  });
});
