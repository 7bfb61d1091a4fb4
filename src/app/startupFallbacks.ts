import { errorText, type CloudServices } from '../platform';

/**
 * Stands in for cloud services that could not be made at start: every call of every service fails at
 * once with the reason, so each operation reports the failure where it starts, as any cloud error.
 */
export function unavailableCloudServices(cause: unknown): CloudServices {
  const fail = () => {
    throw new Error(`Cloud services are not available: ${errorText(cause)}`);
  };
  // `then` stays undefined so that awaiting a service does not mistake it for a promise.
  const service = new Proxy({}, { get: (_, member) => (member === 'then' ? undefined : fail) });
  return new Proxy({} as CloudServices, { get: (_, name) => (name === 'then' ? undefined : service) });
}
