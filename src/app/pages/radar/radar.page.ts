import { Component } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { AdmobFreeService } from '../../admobfree.service';

/**
 * The asset page's address, carrying the hosts and the attribution from the
 * settings so that they are written in one place only. Every value is encoded.
 */
export function radarFrameAddress(): string {
  const query = new URLSearchParams({
    api: environment.radar.apiHost,
    tiles: environment.radar.tileHost,
    base: environment.radar.baseTileHost,
    attribution: environment.tiles.attribution,
  });
  // The file is named: a static server may not answer a folder with its index.
  return `assets/radar/index.html?${query}`;
}

@Component({
  selector: 'app-radar',
  templateUrl: './radar.page.html',
  styleUrls: ['./radar.page.scss'],
  standalone: false,
})
export class RadarPage {
  /** Our own asset page under our own origin, its query built from the settings alone. */
  readonly frameSrc: SafeResourceUrl;

  constructor(
    private platform: Platform,
    sanitizer: DomSanitizer,
    private admobFree: AdmobFreeService,
  ) {
    this.frameSrc = sanitizer.bypassSecurityTrustResourceUrl(radarFrameAddress());
    void this.platform.ready().then(() => this.admobFree.RewardVideoAd());
  }
}
