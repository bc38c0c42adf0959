import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

import { nativeRequestBound, withinBound } from '../shared/request-bound';

/**
 * The phone's HTTP client. Every caller reaches it through this one object so
 * that a test can stand in for it: the browser's stand-in ignores what only a
 * phone's client acts on, such as its time-outs.
 */
export const nativeClient = {
  get: (options: HttpOptions): Promise<HttpResponse> => nativePlugin.http.get(options),
};

/**
 * The plugin the client hands every request to, whole. Capacitor's plugin
 * object answers every property itself, so a test that needs to see what
 * reaches it stands in here instead.
 */
export const nativePlugin: { http: Pick<typeof CapacitorHttp, 'get'> } = { http: CapacitorHttp };

/**
 * GET requests through the phone's native HTTP client, which is not bound by
 * the web view's cross-origin rules. Outside a phone it falls back to fetch.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  /**
   * The body of a successful answer as text. A failed request or a status
   * outside 200–299 rejects. The client parses a JSON answer on its own; it
   * is written back as text so callers always receive the body as sent.
   * No answer within the app's request bound rejects too.
   */
  async getText(url: string): Promise<string> {
    const res = await withinBound(nativeClient.get({ url, responseType: 'text', ...nativeRequestBound }), 'GET');
    if (res.status < 200 || res.status > 299) throw new Error(`GET ${url}: status ${res.status}`);
    return typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
  }
}
