import { NativeHttpService, nativeClient } from './native-http.service';

describe("the phone's native HTTP client", () => {
  afterEach(() => vi.restoreAllMocks());

  it('is asked for the body as text and to give up after 20 s without a connection or without an answer', async () => {
    // The phone's own client, which acts on the time-outs that the web stand-in ignores.
    const get = vi.spyOn(nativeClient, 'get').mockResolvedValue({ status: 200, data: '[1,2]', headers: {}, url: 'https://frames.example.test/list' });
    await expect(new NativeHttpService().getText('https://frames.example.test/list')).resolves.toBe('[1,2]');
    expect(get.mock.calls).toEqual([[{ url: 'https://frames.example.test/list', responseType: 'text', connectTimeout: 20000, readTimeout: 20000 }]]);
  });
});
