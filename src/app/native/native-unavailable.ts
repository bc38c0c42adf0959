import { Capacitor } from '@capacitor/core';

import { reportUnavailable } from './unavailable';

/**
 * The rejection of an adapter whose plugin has no implementation here (a
 * browser). Callers that would tell the user about a failure skip this one:
 * the adapter has already written it to the console once.
 */
export class NativeUnavailableError extends Error {
  constructor(readonly what: string) {
    super(`${what}: not available`);
    this.name = 'NativeUnavailableError';
  }
}

export function isUnavailable(err: unknown): err is NativeUnavailableError {
  return err instanceof NativeUnavailableError;
}

/**
 * Passes on a phone. In a browser it reports the plugin as unavailable (once
 * per `what`) and throws, so that no web stand-in runs: the web stand-ins of
 * the ad and analytics plugins log the ad ids or load the vendor's scripts.
 */
export function requireNative(what: string): void {
  if (Capacitor.isNativePlatform()) return;
  const err = new NativeUnavailableError(what);
  reportUnavailable(what, 'no web implementation');
  throw err;
}
