/*
 * Compares getPackageInfo with the BuildSettings constants, not with literals, so a new version
 * needs no change here.
 */
import { expect, it } from 'vitest';
import { BuildSettings } from '../constants/buildSettings';
import { getPackageInfo } from './packageInfo';

it('reports the build settings as the package name, build number and version', async () => {
  expect(await getPackageInfo()).toEqual({
    packageName: BuildSettings.appId,
    buildNumber: BuildSettings.buildNumber,
    version: BuildSettings.appVersion,
  });
  expect(BuildSettings.appId).not.toBe('');
});
