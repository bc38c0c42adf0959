import { firstValueFrom, timeout } from 'rxjs';

import { AdsService, REWARD_VIDEO_CLOSE } from './ads.service';
import { isUnavailable } from './native-unavailable';

describe('AdsService in a browser', () => {
  it('rejects every call as unavailable without reaching the plugin stand-in, and emits no close event', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const ads = new AdsService();
    ads.configure('banner', { autoShow: true, id: 'ca-app-pub-0/1' });
    const outcomes = await Promise.all(
      [ads.prepare('banner'), ads.show('rewardVideo'), ads.isReady('interstitial')].map((p) => p.then(() => 'ok', (e) => e)),
    );
    expect(outcomes.every(isUnavailable)).toBe(true);
    expect(log).not.toHaveBeenCalled();
    await expect(firstValueFrom(ads.on(REWARD_VIDEO_CLOSE).pipe(timeout(20)))).rejects.toThrow();
    log.mockRestore();
    info.mockRestore();
  });
});
