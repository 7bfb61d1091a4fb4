/*
 * Checks how readStackSettings turns an environment, flags and a working directory into settings:
 * the defaults, a full set of overrides, then values it must refuse. Each case passes its own
 * environment object, so FRESHPAIL_ variables set in the developer's shell do not affect the
 * results.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readStackSettings, SettingsError } from './settings';

describe('stack settings', () => {
  it('defaults to the documented ports and folder', () => {
    expect(readStackSettings({}, [], '/home/me/freshpail')).toMatchObject({
      dataDir: path.join('/home/me/freshpail', 'data'),
      host: '127.0.0.1',
      port: 8000,
      firestorePort: 8080,
      authPort: 9099,
      seed: 'demo',
      projectId: 'demo-freshpail',
      build: 'auto',
    });
  });

  it('reads every setting', () => {
    const settings = readStackSettings(
      {
        FRESHPAIL_DATA_DIR: 'other',
        FRESHPAIL_HOST: '0.0.0.0',
        FRESHPAIL_PORT: '8100',
        FRESHPAIL_FIRESTORE_PORT: '8180',
        FRESHPAIL_AUTH_PORT: '9199',
        FRESHPAIL_SEED: 'none',
        FRESHPAIL_OPERATOR_TOKEN: 'local-secret',
        FRESHPAIL_REST_BASE_URL: 'https://office.example/zor_v6/mobile_api',
        FRESHPAIL_REST_API_KEY: 'key-1',
        FRESHPAIL_REST_COOKIE: ' ',
        FRESHPAIL_SUPPORT_PHONE: '+91 20 5555 0100',
        FRESHPAIL_REVERSE_GEOCODE_URL: 'https://geo.example/reverse?lat={lat}&lon={lon}',
      },
      ['--skip-build'],
      '/srv',
    );
    // The relative folder "other" is resolved against the working directory "/srv", giving
    // "/srv/other".
    expect(settings).toMatchObject({
      dataDir: '/srv/other',
      host: '0.0.0.0',
      port: 8100,
      firestorePort: 8180,
      authPort: 9199,
      seed: 'none',
      operatorToken: 'local-secret',
      build: 'skip',
      // A blank variable leaves its setting out rather than sending an empty header.
      appSettings: {
        rest: { baseUrl: 'https://office.example/zor_v6/mobile_api', apiKey: 'key-1' },
        supportPhone: '+91 20 5555 0100',
        reverseGeocodeUrl: 'https://geo.example/reverse?lat={lat}&lon={lon}',
      },
    });
    // Needs its own assertion, because toMatchObject ignores extra keys and would pass with a
    // cookie present.
    expect(settings.appSettings?.rest).not.toHaveProperty('cookie');
  });

  // "70000" is all digits but above 65535, and "0" is below 1. "8080" is a valid port that
  // collides with the Firestore default, so only the check across all three ports catches it.
  it.each([
    [{ FRESHPAIL_PORT: 'eighty' }, /FRESHPAIL_PORT must be a port/],
    [{ FRESHPAIL_FIRESTORE_PORT: '70000' }, /FRESHPAIL_FIRESTORE_PORT must be a port/],
    [{ FRESHPAIL_AUTH_PORT: '0' }, /FRESHPAIL_AUTH_PORT must be a port/],
    [{ FRESHPAIL_PORT: '8080' }, /must differ/],
    [{ FRESHPAIL_SEED: 'full' }, /FRESHPAIL_SEED must be "demo" or "none"/],
  ])('refuses %o', (env, message) => {
    // The class and the message are checked separately, since toThrow takes one expectation at a
    // time.
    expect(() => readStackSettings(env)).toThrow(SettingsError);
    expect(() => readStackSettings(env)).toThrow(message);
  });
});
