import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  AdMob,
  AdMobPlugin,
  AdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { requireNative } from './native-unavailable';
import { reportUnavailable } from './unavailable';
import { errorText } from './system-alert.service';

export type AdKind = 'rewardVideo' | 'interstitial' | 'banner';

export const INTERSTITIAL_CLOSE = 'admob.interstitial.events.CLOSE';
export const REWARD_VIDEO_CLOSE = 'admob.rewardvideo.events.CLOSE';
export type AdCloseEvent = typeof INTERSTITIAL_CLOSE | typeof REWARD_VIDEO_CLOSE;

/**
 * An ad's configuration record. `autoShow` true: the ad is shown as soon as
 * it has been prepared. `isTesting` false asks for live ads; left out, the
 * plugin's default applies. `bannerAtTop` only concerns the banner.
 */
export interface AdConfig {
  isTesting?: boolean;
  autoShow?: boolean;
  id?: string;
  bannerAtTop?: boolean;
}

type AdState = 'idle' | 'loading' | 'ready' | 'shown';

/**
 * The ad plugin the adapter drives; a test puts a recording stand-in in its
 * place. It is handed over inside a record because the plugin is a proxy that
 * answers every property, and the injector would take it for a destroy hook.
 */
export const ADMOB_PLUGIN = new InjectionToken<{ plugin: AdMobPlugin }>('AdMob plugin', {
  providedIn: 'root',
  factory: () => ({ plugin: AdMob }),
});

/**
 * The ad plugin (AdMob) in the words of our screens: configure, prepare,
 * show, readiness, and the two close events, for a rewarded video, an
 * interstitial and a banner. Each method says which plugin call it maps to.
 * In a browser every call rejects with `NativeUnavailableError` after one
 * console line; the plugin's web stand-in is never called (it logs the ad ids).
 */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly configs = new Map<AdKind, AdConfig>();
  private readonly states = new Map<AdKind, AdState>();
  private initializing?: Promise<void>;
  private readonly plugin = inject(ADMOB_PLUGIN).plugin;

  /** Keeps the record for the next prepare; the plugin takes its options with each load, so no call is made here. */
  configure(kind: AdKind, config: AdConfig): void {
    this.configs.set(kind, { ...config });
  }

  /**
   * Loads the ad: `prepareRewardVideoAd` / `prepareInterstitial`; for the
   * banner `showBanner`, which loads and shows in one call and reports the
   * outcome through the `bannerAdLoaded` / `bannerAdFailedToLoad` events.
   * With `autoShow` the ad is then shown (`showRewardVideoAd` /
   * `showInterstitial`; a banner is already up). Rejects when loading fails.
   */
  async prepare(kind: AdKind): Promise<void> {
    requireNative('ads');
    const config = this.configs.get(kind) ?? {};
    await this.initialize();
    this.states.set(kind, 'loading');
    try {
      if (kind === 'banner') await this.loadBanner(config);
      else if (kind === 'rewardVideo') await this.plugin.prepareRewardVideoAd(this.options(kind, config));
      else await this.plugin.prepareInterstitial(this.options(kind, config));
    } catch (err) {
      this.states.set(kind, 'idle');
      throw err;
    }
    if (kind === 'banner') {
      if (config.autoShow) {
        this.states.set(kind, 'shown');
        return;
      }
      await this.plugin.hideBanner();
    }
    this.states.set(kind, 'ready');
    if (config.autoShow) {
      this.showNow(kind).catch((err) => console.warn(`ads: the ${kind} could not be shown:`, errorText(err)));
    }
  }

  /**
   * Shows a prepared ad: `showRewardVideoAd` / `showInterstitial` /
   * `resumeBanner`. An ad that its `autoShow` has already put up is not
   * shown a second time: the request then completes at once.
   */
  async show(kind: AdKind): Promise<void> {
    requireNative('ads');
    if (this.states.get(kind) === 'shown') return;
    await this.showNow(kind);
  }

  /**
   * Whether the ad is prepared and not yet shown. The plugin has no such
   * question; the answer follows its prepare and show results here.
   */
  async isReady(kind: AdKind): Promise<boolean> {
    requireNative('ads');
    return this.states.get(kind) === 'ready';
  }

  /**
   * The close events: "admob.interstitial.events.CLOSE" is the plugin's
   * `interstitialAdDismissed`, "admob.rewardvideo.events.CLOSE" its
   * `onRewardedVideoAdDismissed`. Unsubscribing removes the listener.
   */
  on(event: AdCloseEvent): Observable<void> {
    return new Observable<void>((subscriber) => {
      try {
        requireNative('ads');
      } catch {
        return undefined;
      }
      const kind: AdKind = event === INTERSTITIAL_CLOSE ? 'interstitial' : 'rewardVideo';
      const onClose = () => {
        this.states.set(kind, 'idle');
        subscriber.next();
      };
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      const adding =
        kind === 'interstitial'
          ? this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, onClose)
          : this.plugin.addListener(RewardAdPluginEvents.Dismissed, onClose);
      adding.then(
        (h) => (closed ? void h.remove().catch(() => undefined) : (handle = h)),
        (err) => reportUnavailable('ad events', err),
      );
      return () => {
        closed = true;
        void handle?.remove().catch(() => undefined);
      };
    });
  }

  private async showNow(kind: AdKind): Promise<void> {
    const before = this.states.get(kind) ?? 'idle';
    this.states.set(kind, 'shown');
    try {
      if (kind === 'banner') await this.plugin.resumeBanner();
      else if (kind === 'rewardVideo') await this.plugin.showRewardVideoAd();
      else await this.plugin.showInterstitial();
    } catch (err) {
      this.states.set(kind, before);
      throw err;
    }
  }

  /** `initialize`, once per run (again after a failure). */
  private initialize(): Promise<void> {
    this.initializing ??= this.plugin.initialize().catch((err) => {
      this.initializing = undefined;
      throw err;
    });
    return this.initializing;
  }

  private options(kind: AdKind, config: AdConfig): AdOptions {
    // A record without an id (the ads service's interstitial) takes the interstitial setting.
    const adId = config.id || (kind === 'interstitial' ? environment.ads.interstitialAdUnitId : '');
    if (!adId) throw new Error(`no ad unit id is set for the ${kind}`);
    const options: AdOptions = { adId };
    if (config.isTesting !== undefined) options.isTesting = config.isTesting;
    return options;
  }

  private async loadBanner(config: AdConfig): Promise<void> {
    const options = {
      ...this.options('banner', config),
      position: config.bannerAtTop ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
    };
    const handles: Array<Promise<PluginListenerHandle | undefined>> = [];
    try {
      await new Promise<void>((resolve, reject) => {
        // A listener that cannot be added fails the load at once rather than leaving it waiting.
        handles.push(this.plugin.addListener(BannerAdPluginEvents.Loaded, () => resolve()).catch((e) => (reject(e), undefined)));
        handles.push(this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (err) => reject(err)).catch((e) => (reject(e), undefined)));
        this.plugin.showBanner(options).catch(reject);
      });
    } finally {
      for (const h of handles) void h.then((x) => x?.remove()).catch(() => undefined);
    }
  }
}
