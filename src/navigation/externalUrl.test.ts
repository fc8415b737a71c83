/*
 * Checks launching through a fake launcher, which is reset after each case because it is installed
 * in the shared urlLauncher.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { urlLauncher } from '../platform/urls';
import { createFakeUrlLauncher } from '../platform/urls/fake';
import { launchExternalUrl } from './externalUrl';

describe('launchExternalUrl', () => {
  afterEach(() => urlLauncher.reset());

  it('hands a URL an app can open to that app', async () => {
    const fake = createFakeUrlLauncher();
    urlLauncher.use(fake);
    await launchExternalUrl('tel:+34600000000');
    expect(fake.opened).toEqual(['tel:+34600000000']);
  });

  it('fails with "Could not launch" and opens nothing when no app can', async () => {
    const fake = createFakeUrlLauncher(() => false);
    urlLauncher.use(fake);
    await expect(launchExternalUrl('foo://bar')).rejects.toThrow('Could not launch foo://bar');
    expect(fake.opened).toEqual([]);
    // This text fails in the URL constructor, before the launcher is asked, so the "Could not
    // launch" message is not expected here.
    await expect(launchExternalUrl('not a url')).rejects.toThrow();
  });
});
