/*
 * Checks how localAppConfig merges the operator's settings with the addresses of the local stack.
 * The placeholder phone holds while the settings leave supportPhone out, and a given one replaces
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SUPPORT_PHONE, localAppConfig } from './appConfigRoute';

const addresses = {
  projectId: 'demo-x',
  firestoreHost: '127.0.0.1:1',
  authEmulatorUrl: 'http://127.0.0.1:2',
  companionUrl: 'http://127.0.0.1:3',
};

describe('the served app configuration', () => {
  it('carries the operator settings beside the stack addresses, with the placeholder support line by default', () => {
    expect(localAppConfig(addresses).supportPhone).toBe(DEMO_SUPPORT_PHONE);
    const config = localAppConfig(addresses, {
      rest: { baseUrl: 'https://office.example/zor_v6/mobile_api' },
      supportPhone: '+91 20 5555 0100',
    });
    // toMatchObject ignores keys that are not listed, so the firebase block of the result is not
    // compared here.
    expect(config).toMatchObject({
      rest: { baseUrl: 'https://office.example/zor_v6/mobile_api' },
      supportPhone: '+91 20 5555 0100',
      companionUrl: addresses.companionUrl,
      emulators: { firestoreHost: addresses.firestoreHost, authUrl: addresses.authEmulatorUrl },
    });
  });
});
