/*
 * Checks `unmatchedToNowTab` in a small router of its own: an address naming an unknown outlet
 * ends on the now tab with the navigation counted as successful, while one that fails for another
 * reason still rejects. The catch-all route covers only the primary outlet, so the handler has to
 * deal with the rest.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';

import { unmatchedToNowTab } from './app-routing.module';

@Component({ template: '', standalone: true })
class Screen {}

describe('addresses the router cannot match', () => {
  function router(): Router {
    TestBed.configureTestingModule({
      imports: [
        RouterModule.forRoot(
          [
            { path: 'tabs/tab1', component: Screen },
            { path: 'news', component: Screen },
            { path: 'broken', loadChildren: () => Promise.reject(new Error('chunk failed to load')) },
            { path: '**', redirectTo: '/tabs/tab1' },
          ],
          { errorHandler: unmatchedToNowTab },
        ),
      ],
      providers: [provideZonelessChangeDetection()],
    });
    return TestBed.inject(Router);
  }

  it('an address with an outlet the app does not have lands on the now tab', async () => {
    const r = router();
    for (const address of ['/news(popup:x)', '/tabs/tab1(aux:a)', '/(x:y)']) {
      // Starting from `/news` each time tells a redirect from a navigation that merely stayed on
      // the now tab.
      await r.navigateByUrl('/news');
      await expect(r.navigateByUrl(address), address).resolves.toBe(true);
      expect(r.url, address).toBe('/tabs/tab1');
    }
  });

  it('any other failed navigation still fails and leaves the screen where it was', async () => {
    const r = router();
    await r.navigateByUrl('/news');
    await expect(r.navigateByUrl('/broken')).rejects.toThrow('chunk failed to load');
    expect(r.url).toBe('/news');
  });
});
