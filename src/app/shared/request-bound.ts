import { HttpInterceptorFn, provideHttpClient, withInterceptors, withJsonpSupport } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';

/**
 * The longest any outside request may go unanswered. Screens that hold an
 * overlay or a list open for an answer end their own wait sooner; this bound
 * ends the requests nothing on the screen waits for (the map points, the tab
 * bar, the picture map, a post), so none of them hangs on for good.
 */
export const REQUEST_BOUND_MS = 20000;

/** Every HttpClient request without a bound of its own gets the app's bound. */
export const boundRequests: HttpInterceptorFn = (req, next) => next(req.timeout ? req : req.clone({ timeout: REQUEST_BOUND_MS }));

/** The app's HTTP client: JSON requests, each ended within its bound. */
export function appHttpProviders(): EnvironmentProviders {
  return provideHttpClient(withJsonpSupport(), withInterceptors([boundRequests]));
}

/** The same bound for the phone's native HTTP client, which ends such a request itself. */
export const nativeRequestBound = { connectTimeout: REQUEST_BOUND_MS, readTimeout: REQUEST_BOUND_MS };

/** A request made outside HttpClient (the native client, whose web stand-in has no time-out), ended within the bound. */
export function withinBound<T>(work: Promise<T>, what: string, ms = REQUEST_BOUND_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
