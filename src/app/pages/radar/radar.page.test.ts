/*
 * Mounts the radar page through its module with a fake platform and a stub for the ads service. It
 * checks the page's two effects: the rewarded video waits for the platform's ready promise, and
 * the iframe address carries the values from the settings. Each test mounts and destroys its own
 * fixture.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { AdmobFreeService } from '../../admobfree.service';
import { FakePlatform, flush, ionicReady } from '../../../testing/fakes';
import { RadarPage } from './radar.page';
import { RadarPageModule } from './radar.module';

describe('RadarPage', () => {
  let platform: FakePlatform;
  let ads: { RewardVideoAd: ReturnType<typeof vi.fn> };

  function mount() {
    TestBed.configureTestingModule({
      imports: [RadarPageModule],
      providers: [
        { provide: Platform, useValue: platform },
        { provide: AdmobFreeService, useValue: ads },
      ],
    });
    const fixture = TestBed.createComponent(RadarPage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    platform = new FakePlatform();
    ads = { RewardVideoAd: vi.fn() };
  });

  it('asks for the rewarded video once, only when the platform is ready', async () => {
    const fixture = mount();
    await flush();
    // Pending promises have been flushed by now, so the missing call means the page is waiting for
    // ready and not merely that its callback has yet to run.
    expect(ads.RewardVideoAd).not.toHaveBeenCalled();
    platform.fireReady();
    await flush();
    expect(ads.RewardVideoAd).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it('shows the title and one borderless frame of the radar asset page, handing it the hosts', async () => {
    const fixture = mount();
    await ionicReady(fixture.nativeElement);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('رادار الأمطار');
    const frames = el.querySelectorAll('ion-content iframe');
    expect(frames.length).toBe(1);
    // The address is relative, so URL needs a base to parse it; the host is not compared.
    const src = new URL(frames[0].getAttribute('src')!, 'https://localhost/');
    expect(src.pathname).toBe('/assets/radar/index.html');
    // Comparing the decoded query as a whole makes an extra, missing or badly encoded parameter
    // fail.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      api: environment.radar.apiHost,
      tiles: environment.radar.tileHost,
      base: environment.radar.baseTileHost,
      attribution: environment.tiles.attribution,
    });
    fixture.destroy();
  });
});
