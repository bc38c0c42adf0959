/*
 * Covers the native GET path at two depths, without touching the network. The first case replaces
 * `nativeClient.get` and looks at the options the service builds; the second leaves the client
 * real and swaps the plugin object beneath it. Spies are undone after each case, while the swapped
 * plugin is put back by the case itself.
 */
import { NativeHttpService, nativeClient, nativePlugin } from './native-http.service';

describe("the phone's native HTTP client", () => {
  afterEach(() => vi.restoreAllMocks());

  it('is asked for the body as text and to give up after 20 s without a connection or without an answer', async () => {
    // The phone's own client, which acts on the time-outs that the web stand-in ignores.
    const get = vi.spyOn(nativeClient, 'get').mockResolvedValue({ status: 200, data: '[1,2]', headers: {}, url: 'https://frames.example.test/list' });
    await expect(new NativeHttpService().getText('https://frames.example.test/list')).resolves.toBe('[1,2]');
    // Comparing the whole call list also proves that one request was made and that it carried no
    // further options.
    expect(get.mock.calls).toEqual([[{ url: 'https://frames.example.test/list', responseType: 'text', connectTimeout: 20000, readTimeout: 20000 }]]);
  });

  it('hands the plugin every option of a request, unchanged, and its answer back', async () => {
    const answer = { status: 200, data: 'ok', headers: {}, url: 'https://frames.example.test/list' };
    const get = vi.fn().mockResolvedValue(answer);
    const plugin = nativePlugin.http;
    nativePlugin.http = { get };
    // The plugin is assigned, not spied on, so `restoreAllMocks` would leave this fake in place
    // for later cases.
    onTestFinished(() => void (nativePlugin.http = plugin));
    // Nothing may reach the web stand-in (and so the network) instead.
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in a unit test'));
    const options = {
      url: 'https://frames.example.test/list',
      responseType: 'text' as const,
      connectTimeout: 20000,
      readTimeout: 20000,
      headers: { accept: 'application/json' },
      params: { region: 'mideast' },
    };
    // `toBe` asks for the very object the plugin resolved with, so a copied or reshaped answer
    // fails.
    await expect(nativeClient.get(options)).resolves.toBe(answer);
    expect(get.mock.calls).toEqual([[options]]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
