import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AdConfig, AdsService, INTERSTITIAL_CLOSE, REWARD_VIDEO_CLOSE } from './native/ads.service';
import { isUnavailable } from './native/native-unavailable';
import { errorText, SystemAlertService } from './native/system-alert.service';

/**
 * Rewarded video, interstitial and banner for screens that do not configure
 * the ad plugin themselves. Created on first injection; its configuration,
 * first preparations and close subscriptions happen once per run.
 */
@Injectable({ providedIn: 'root' })
export class AdmobFreeService {
  interstitialConfig: AdConfig;
  RewardVideoConfig: AdConfig;

  constructor(
    private admobFree: AdsService,
    private platform: Platform,
    private systemAlert: SystemAlertService,
  ) {
    // The interstitial names no ad unit of its own; the ads adapter serves the interstitial setting.
    this.interstitialConfig = { isTesting: environment.ads.isTesting, autoShow: false };
    this.RewardVideoConfig = { autoShow: true, id: environment.ads.rewardVideoAdUnitId };

    void this.platform.ready().then(() => {
      this.admobFree.configure('interstitial', this.interstitialConfig);
      this.admobFree.prepare('interstitial').catch((err) => this.alert(err));

      this.admobFree.configure('rewardVideo', this.RewardVideoConfig);
      this.admobFree.prepare('rewardVideo').then(
        () => this.admobFree.show('rewardVideo').catch(() => undefined),
        (err) => this.alert(err),
      );
    });

    this.admobFree.on(INTERSTITIAL_CLOSE).subscribe(() => {
      this.admobFree.prepare('interstitial').then(
        () => this.systemAlert.show('Interstitial CLOSE'),
        (err) => this.alert(err),
      );
    });

    // The record still holds autoShow: the next video shows itself once prepared.
    this.admobFree.on(REWARD_VIDEO_CLOSE).subscribe(() => {
      this.admobFree.prepare('rewardVideo').catch((err) => this.alert(err));
    });
  }

  BannerAd(): void {
    const bannerConfig: AdConfig = { isTesting: environment.ads.isTesting, autoShow: true, id: environment.ads.bannerAdUnitId };
    this.admobFree.configure('banner', bannerConfig);
    this.admobFree.prepare('banner').catch((err) => this.alert(err));
  }

  InterstitialAd(): void {
    this.admobFree.isReady('interstitial').then(
      () => this.admobFree.show('interstitial').catch((err) => this.alert(err, 'show ')),
      (err) => this.alert(err, 'isReady '),
    );
  }

  /** The readiness answer is not examined: the show follows any completed query. Failures are ignored. */
  RewardVideoAd(): void {
    this.admobFree.isReady('rewardVideo').then(
      () => this.admobFree.show('rewardVideo').catch(() => undefined),
      () => undefined,
    );
  }

  private alert(err: unknown, prefix = ''): void {
    if (!isUnavailable(err)) this.systemAlert.show(prefix + errorText(err));
  }
}
