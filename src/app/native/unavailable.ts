const reported = new Set<string>();

/**
 * A plugin call that has no implementation here (a browser, or a phone
 * build without that plugin) must never break the caller: it is written to
 * the console once per call site, and the caller goes on.
 */
export function reportUnavailable(what: string, err?: unknown): void {
  if (reported.has(what)) return;
  reported.add(what);
  const reason = err instanceof Error ? err.message : typeof err === 'string' ? err : 'unavailable';
  console.info(`${what}: not available in this web view (${reason})`);
}

/** Forgets what has been reported, as a fresh start of the app does; tests start each case so. */
export function forgetUnavailableReports(): void {
  reported.clear();
}

/** Runs a plugin call, sync or async, and reports a failure instead of throwing. */
export async function tryNative<T>(what: string, call: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (err) {
    reportUnavailable(what, err);
    return undefined;
  }
}
