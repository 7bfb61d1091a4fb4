/*
 * Calls `createCloudServices` with nothing but a `firebase` section and expects a rejection whose
 * message contains `companionUrl`.
 */
import { describe, expect, it } from 'vitest';
import { createCloudServices } from './createCloudServices';

describe('createCloudServices', () => {
  it('refuses a configuration without a companion server, naming what is missing', async () => {
    await expect(createCloudServices({ firebase: { apiKey: 'k', projectId: 'demo-x' } })).rejects.toThrow('companionUrl');
  });
});
