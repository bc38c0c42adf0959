/*
 * Checks that both request paths, Angular's HttpClient and the native client, give up after 20 s.
 * The first is judged by the time-out written on the outgoing request, with no waiting; the second
 * by fake timers and a stubbed fetch, as its bound is a timer racing the request.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppModule } from '../app.module';
import { NativeHttpService } from '../native/native-http.service';

describe('every request ends within a bound', () => {
  // Fake timers and the stubbed fetch are global and would carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("the app's HTTP client gives a request without a bound of its own 20 s, and keeps a request's own", () => {
    // Only the backend is replaced, so the interceptor from AppModule still runs on both requests.
    TestBed.configureTestingModule({ imports: [AppModule], providers: [provideHttpClientTesting()] });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    http.get('https://api.example.test/points').subscribe({ error: () => undefined });
    http.get('https://api.example.test/own', { timeout: 5000 }).subscribe({ error: () => undefined });
    expect([backend.expectOne('https://api.example.test/points').request.timeout, backend.expectOne('https://api.example.test/own').request.timeout]).toEqual([20000, 5000]);
    backend.verify();
  });

  // Outside a phone the native client stands in with the browser's fetch, which has no time-out of its own.
  it('a native request that never answers rejects after 20 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
    const answer = new NativeHttpService().getText('https://frames.example.test/list');
    let outcome = 'waiting';
    answer.then(() => (outcome = 'answered'), () => (outcome = 'failed'));
    // One millisecond short of the bound the promise must still be pending; 19999 + 1 reaches
    // 20000.
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('a native answer within the bound leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('a,b', { status: 200, headers: { 'content-type': 'text/plain' } })));
    await expect(new NativeHttpService().getText('https://frames.example.test/list')).resolves.toBe('a,b');
    // A timer left running would count 1 here, though the answer came.
    expect(vi.getTimerCount()).toBe(0);
  });
});
