/*
 * Tests how the update manifest is read and how the update check behaves on each platform. The
 * parsing cases call manifestVersion directly; the others run AppUpdateService.check with the HTTP
 * client spied on, so no request leaves the test.
 */
import { Capacitor } from '@capacitor/core';

import { AppUpdateService, manifestVersion } from './app-update.service';
import { nativeClient } from './native-http.service';
import { isUnavailable } from './native-unavailable';

describe('update manifest', () => {
  // Each row holds a test name, the manifest and the expected number; undefined means that no
  // usable version was found. Blanks are trimmed, so "\n 12 \n" gives 12, while "3.2.1" gives
  // undefined rather than 3.
  const cases: Array<[string, string, number | undefined]> = [
    ['the build number of <version>', '<update><version>302048</version><name>app</name></update>', 302048],
    ['blanks around it', '<update><version>\n 12 \n</version></update>', 12],
    ['no version element', '<update><name>app</name></update>', undefined],
    ['a version that is no whole number', '<update><version>3.2.1</version></update>', undefined],
    ['markup in the version is not read as markup', '<update><version><![CDATA[<script>1</script>]]></version></update>', undefined],
    ['not XML at all', '<html><body>Not found', undefined],
  ];
  for (const [name, xml, expected] of cases) {
    it(name, () => expect(manifestVersion(xml)).toBe(expected));
  }

  it('in a browser the check is unavailable and sends no request', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const get = vi.spyOn(nativeClient, 'get');
    // Turns the rejection into a value, so the error itself can be examined.
    const err = await new AppUpdateService().check('https://updates.example/VoreltaUpdate.xml').catch((e) => e);
    expect(isUnavailable(err)).toBe(true);
    expect(get).not.toHaveBeenCalled();
    info.mockRestore();
    get.mockRestore();
  });
});

describe('update check on a phone', () => {
  // Makes the code take its phone path although the tests run without a device.
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a manifest that is never answered fails the check after 20 s, its request bounded the same way', async () => {
    vi.useFakeTimers();
    // The phone's client that never answers, whatever time-outs it was given.
    const get = vi.spyOn(nativeClient, 'get').mockReturnValue(new Promise(() => undefined));
    let outcome = 'waiting';
    // Not awaited, because the promise settles only when the fake clock is moved on below.
    new AppUpdateService().check('https://updates.example/VoreltaUpdate.xml').then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // Stops 1 ms short of the limit: 19,999 ms is still waiting, and 20,000 ms fails. The mocked
    // client ignores its time-outs, so the failure has to come from the check's own timer.
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
    // Also proves that exactly one request was made, with no retry after the failure.
    expect(get.mock.calls).toEqual([
      [{ url: 'https://updates.example/VoreltaUpdate.xml', responseType: 'text', connectTimeout: 20000, readTimeout: 20000 }],
    ]);
  });
});
