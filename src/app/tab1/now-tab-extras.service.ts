import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { AdConfig, AdsService } from '../native/ads.service';
import { AnalyticsService } from '../native/analytics.service';
import { AppUpdateService } from '../native/app-update.service';
import { isUnavailable } from '../native/native-unavailable';
import { errorText, SystemAlertService } from '../native/system-alert.service';

/**
 * What only the now tab adds to its entry: the ads (with network) and the
 * usage event with the update check (on every entry).
 */
@Injectable({ providedIn: 'root' })
export class NowTabExtrasService {
  constructor(
    private admobFree: AdsService,
    private firebaseAnalytics: AnalyticsService,
    private appUpdate: AppUpdateService,
    private systemAlert: SystemAlertService,
  ) {}

  /**
   * With network, after the map data and the tab-bar request have been
   * started. The rewarded video and the banner load at the same time; both
   * records are built anew on each entry.
   */
  showAds(): void {
    const { rewardVideoAdUnitId, bannerAdUnitId, isTesting } = environment.ads;
    const RewardVideoConfig: AdConfig = { isTesting, autoShow: true, id: rewardVideoAdUnitId };
    this.admobFree.configure('rewardVideo', RewardVideoConfig);
    this.admobFree.prepare('rewardVideo').then(
      // A failed show is not reported.
      () => this.admobFree.show('rewardVideo').catch(() => undefined),
      (err) => {
        if (!isUnavailable(err)) this.systemAlert.show(errorText(err));
      },
    );

    const bannerConfig: AdConfig = { isTesting, autoShow: true, id: bannerAdUnitId, bannerAtTop: false };
    this.admobFree.configure('banner', bannerConfig);
    this.admobFree.prepare('banner').then(
      () => this.admobFree.show('banner').catch(() => undefined),
      (err) => {
        if (!isUnavailable(err)) console.log('banner ad:', errorText(err));
      },
    );
  }

  /** On every entry, with or without network; neither waits for the other. */
  usageAndUpdate(): void {
    this.firebaseAnalytics.logEvent('WeatherMap', { page: 'tab_1' }).then(
      () => console.log('usage event sent'),
      (err) => {
        if (!isUnavailable(err)) console.error('usage event:', errorText(err));
      },
    );
    this.appUpdate.check(environment.updateUrl).then(
      () => console.log('Update available'),
      // The app relies on no outcome of the check; what it offers is the store's.
      () => undefined,
    );
  }
}
