// Fakes of the ad, analytics, update, location, system-alert and native HTTP adapters, for unit tests.
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { AdCloseEvent, AdConfig, AdKind, AdsService } from './ads.service';
import { AnalyticsService } from './analytics.service';
import { AppUpdateService } from './app-update.service';
import { Fix, GeolocationService } from './geolocation.service';
import { LocationAccuracyService } from './location-accuracy.service';
import { LocationPermissionService } from './location-permission.service';
import { LocationStateService } from './location-state.service';
import { NativeHttpService } from './native-http.service';
import { SystemAlertService } from './system-alert.service';

/**
 * A function instead of a ready promise: each call gets its own promise, and a rejection set up by
 * a test arises only once the call is made.
 */
type Outcome<T> = () => Promise<T>;

/** Records every call as "verb:kind"; each outcome can be replaced per kind. */
export class FakeAds {
  calls: string[] = [];
  configs: Array<{ kind: AdKind; config: AdConfig }> = [];
  prepareOutcome: Partial<Record<AdKind, Outcome<void>>> = {};
  showOutcome: Partial<Record<AdKind, Outcome<void>>> = {};
  readyOutcome: Partial<Record<AdKind, Outcome<boolean>>> = {};
  private readonly closes = new Map<AdCloseEvent, Subject<void>>();

  configure(kind: AdKind, config: AdConfig): void {
    this.calls.push(`configure:${kind}`);
    // The config is copied one level deep, so a caller that later reassigns a field of its object
    // does not change the record; nested objects stay shared.
    this.configs.push({ kind, config: { ...config } });
  }
  prepare(kind: AdKind): Promise<void> {
    this.calls.push(`prepare:${kind}`);
    // The outcome is looked up at call time, after the call is recorded, so a failing call is
    // listed too. A kind without an entry succeeds.
    return (this.prepareOutcome[kind] ?? (async () => undefined))();
  }
  show(kind: AdKind): Promise<void> {
    this.calls.push(`show:${kind}`);
    return (this.showOutcome[kind] ?? (async () => undefined))();
  }
  isReady(kind: AdKind): Promise<boolean> {
    this.calls.push(`isReady:${kind}`);
    // A kind without an entry counts as ready, so a test sets an outcome only for an ad that is
    // not ready or whose check fails.
    return (this.readyOutcome[kind] ?? (async () => true))();
  }
  on(event: AdCloseEvent) {
    this.calls.push(`on:${event}`);
    // One subject per event, made on the first request and then reused, so every subscriber to the
    // same event hears the same close.
    if (!this.closes.has(event)) this.closes.set(event, new Subject<void>());
    return this.closes.get(event)!.asObservable();
  }
  /** The plugin reports that the user closed an ad. */
  close(event: AdCloseEvent): void {
    // A close before anyone has called `on` for the event is dropped, and a plain subject does not
    // replay it to later subscribers.
    this.closes.get(event)?.next();
  }
}

export class FakeAnalytics {
  events: Array<{ name: string; params: Record<string, string> }> = [];
  outcome: Outcome<void> = async () => undefined;
  logEvent(name: string, params: Record<string, string>): Promise<void> {
    // The params object is kept by reference, so changes a caller makes afterwards show up in the
    // record.
    this.events.push({ name, params });
    return this.outcome();
  }
}

export class FakeAppUpdate {
  checks: string[] = [];
  outcome: Outcome<boolean> = async () => false;
  check(url: string): Promise<boolean> {
    this.checks.push(url);
    return this.outcome();
  }
}

/** A position request that the test answers by hand, in order. */
export class FakeGeolocation {
  /**
   * Requests still waiting, oldest first; `answer` and `fail` both take from the front. After two
   * requests, `answer(a)` then `fail(e)` resolves the first with `a` and rejects the second with
   * `e`.
   */
  private pending: Array<{ resolve: (f: Fix) => void; reject: (e: unknown) => void }> = [];
  requests = 0;
  currentPosition(): Promise<Fix> {
    this.requests++;
    return new Promise<Fix>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answer(fix: Fix): void {
    // With nothing waiting this does nothing; the fix is not kept for a later request.
    this.pending.shift()?.resolve(fix);
  }
  fail(err: unknown): void {
    this.pending.shift()?.reject(err);
  }
}

export class FakeLocationState {
  outcome: Outcome<boolean> = async () => true;
  isLocationEnabled(): Promise<boolean> {
    return this.outcome();
  }
}

/** The location-permission check: granted, refused, or failing; counts the checks. */
export class FakeLocationPermission {
  outcome: Outcome<boolean> = async () => true;
  checks = 0;
  hasLocation(): Promise<boolean> {
    // Counted before the outcome runs, so a check that rejects is counted as well.
    this.checks++;
    return this.outcome();
  }
}

/** Answers the high-accuracy requests from a queue (true granted, false refused). */
export class FakeLocationAccuracy {
  canRequestOutcome: Outcome<boolean> = async () => true;
  /**
   * Used up one per request: with `[false, true]` the first request is refused, the second granted
   * and a third refused, since an empty queue means refusal.
   */
  answers: boolean[] = [];
  requests = 0;
  canRequest(): Promise<boolean> {
    return this.canRequestOutcome();
  }
  async requestHighAccuracy(): Promise<boolean> {
    this.requests++;
    return this.answers.shift() ?? false;
  }
}

export class FakeSystemAlert {
  texts: string[] = [];
  show(text: string): void {
    this.texts.push(text);
  }
}

/** Native GET requests that the test answers by hand, in any order. */
export class FakeNativeHttp {
  /**
   * Entries stay here after they are settled, so an index keeps pointing at the same request;
   * settling one a second time has no effect, as a promise settles once.
   */
  readonly requests: Array<{ url: string; resolve: (body: string) => void; reject: (err: unknown) => void }> = [];
  getText(url: string): Promise<string> {
    return new Promise<string>((resolve, reject) => this.requests.push({ url, resolve, reject }));
  }
}

export interface NativeFakes {
  ads: FakeAds;
  analytics: FakeAnalytics;
  appUpdate: FakeAppUpdate;
  geolocation: FakeGeolocation;
  locationState: FakeLocationState;
  accuracy: FakeLocationAccuracy;
  permission: FakeLocationPermission;
  systemAlert: FakeSystemAlert;
  nativeHttp: FakeNativeHttp;
}

/**
 * Builds new instances on each call, so counters, queues and outcomes do not carry over between
 * tests that each make their own set.
 */
export function nativeFakes(): NativeFakes {
  return {
    ads: new FakeAds(),
    analytics: new FakeAnalytics(),
    appUpdate: new FakeAppUpdate(),
    geolocation: new FakeGeolocation(),
    locationState: new FakeLocationState(),
    accuracy: new FakeLocationAccuracy(),
    permission: new FakeLocationPermission(),
    systemAlert: new FakeSystemAlert(),
    nativeHttp: new FakeNativeHttp(),
  };
}

/**
 * `useValue` injects the very instances in `f`, so a test can steer and inspect what the code
 * under test uses. Angular does not type-check such a value against its token: a method missing
 * from a fake shows up only when it is called.
 */
export function nativeFakeProviders(f: NativeFakes): Provider[] {
  return [
    { provide: AdsService, useValue: f.ads },
    { provide: AnalyticsService, useValue: f.analytics },
    { provide: AppUpdateService, useValue: f.appUpdate },
    { provide: GeolocationService, useValue: f.geolocation },
    { provide: LocationStateService, useValue: f.locationState },
    { provide: LocationAccuracyService, useValue: f.accuracy },
    { provide: LocationPermissionService, useValue: f.permission },
    { provide: SystemAlertService, useValue: f.systemAlert },
    { provide: NativeHttpService, useValue: f.nativeHttp },
  ];
}
