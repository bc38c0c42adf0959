/*
 * Checks the requests WeatherService sends and the three helpers beside it: the location text, the
 * failure log and the icon path. The service tests run over Angular's testing backend, so a
 * request is held until the test answers it with flush. Each service test gets a new service and
 * backend, and ends with a check that no request is left over.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { locationText, logWeatherFailure, weatherIconPath, WeatherService } from './weather.service';

describe('WeatherService', () => {
  let service: WeatherService;
  let http: HttpTestingController;
  const host = environment.weatherApi.host;
  const key = environment.weatherApi.apiKey;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient sets
    // up, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(WeatherService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request was sent that it never looked for.
  afterEach(() => http.verify());

  const GEO = '33.3152,44.3661';
  // A row holds a name, the call, the path and the query pairs in sending order. That order
  // differs by endpoint: the place and hourly requests begin with apiKey, the others with geocode.
  it.each<[string, (s: WeatherService) => Observable<unknown>, string, Array<[string, string]>]>([
    ['daily forecast, ar', (s) => s.dailyForecast(GEO, 'ar'), '/v3/wx/forecast/daily/5day',
      [['geocode', GEO], ['format', 'json'], ['units', 'm'], ['language', 'ar'], ['apiKey', key]]],
    ['daily forecast, en', (s) => s.dailyForecast(GEO, 'en'), '/v3/wx/forecast/daily/5day',
      [['geocode', GEO], ['format', 'json'], ['units', 'm'], ['language', 'en'], ['apiKey', key]]],
    ['daily forecast, ar-IQ', (s) => s.dailyForecast(GEO, 'ar-IQ'), '/v3/wx/forecast/daily/5day',
      [['geocode', GEO], ['format', 'json'], ['units', 'm'], ['language', 'ar-IQ'], ['apiKey', key]]],
    ['place', (s) => s.locationPoint(GEO), '/v3/location/point',
      [['apiKey', key], ['format', 'json'], ['language', 'ar'], ['geocode', GEO]]],
    ['current observation', (s) => s.currentObservation(GEO), '/v2/turbo/vt1observation',
      [['geocode', GEO], ['format', 'json'], ['units', 'm'], ['language', 'en'], ['apiKey', key]]],
    ['hourly forecast', (s) => s.hourlyForecast(GEO), '/v2/turbo/vt1hourlyForecast',
      [['apiKey', key], ['format', 'json'], ['geocode', GEO], ['language', 'ar'], ['units', 'm']]],
  ])('%s: one GET with its own path and key order', (_name, call, path, query) => {
    let answer: unknown;
    call(service).subscribe((a) => (answer = a));
    // Matches anything, so it fails on no request as well as on two. The subscription has to come
    // first, because HttpClient sends nothing until then.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(host + path);
    expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    // The address as sent: keys in order, the comma of the location text kept.
    const sent = new URL(req.request.urlWithParams);
    expect([...sent.searchParams]).toEqual(query);
    // searchParams decodes its values, so a comma sent as %2C would pass the check above; only the
    // raw address shows that it was kept.
    expect(req.request.urlWithParams).toContain(`geocode=${GEO}`);
    req.flush({ ok: 1 });
    expect(answer).toEqual({ ok: 1 });
  });

  it('takes host and key from the settings', () => {
    // The settings object is shared by the whole program, so a copy is kept and put back in
    // finally, even when an expectation throws.
    const saved = { ...environment.weatherApi };
    environment.weatherApi.host = 'https://weather.test';
    environment.weatherApi.apiKey = 'k3y';
    try {
      // Built by hand after the settings have changed, so the test holds whether they are read in
      // the constructor or on each call.
      const fresh = new WeatherService(TestBed.inject(HttpClient));
      fresh.locationPoint('1,2').subscribe();
      const req = http.expectOne('https://weather.test/v3/location/point?apiKey=k3y&format=json&language=ar&geocode=1,2');
      req.flush({});
    } finally {
      Object.assign(environment.weatherApi, saved);
    }
  });

  it('a location text that holds "&" or "=" cannot add a query key', () => {
    service.locationPoint('1,2&apiKey=other').subscribe({ error: () => undefined });
    const req = http.expectOne(() => true);
    const sent = new URL(req.request.urlWithParams);
    // getAll is used because get would return only the first value and hide a second apiKey. The
    // whole text must come back as the one geocode value.
    expect(sent.searchParams.getAll('apiKey')).toEqual([key]);
    expect(sent.searchParams.get('geocode')).toBe('1,2&apiKey=other');
    req.flush({});
  });
});

describe('locationText', () => {
  // Very small numbers must come out as plain decimals: String(1e-7) would give "1e-7", while the
  // row expects 0.0000001. The sum 0.1 + 0.2 keeps all its digits, and whole numbers gain no
  // decimal point.
  it.each<[number, number, string]>([
    [43.993, 43.993, '43.993,43.993'],
    [36.8667, 42.9833, '36.8667,42.9833'],
    [33.3152, 44.3661, '33.3152,44.3661'],
    [34.368794, 41.094472, '34.368794,41.094472'],
    [33, 44, '33,44'],
    [-0.5, 0, '-0.5,0'],
    [1e-7, 1.2345e-9, '0.0000001,0.0000000012345'],
    [0.1 + 0.2, 44, '0.30000000000000004,44'],
  ])('%d, %d gives %s', (lat, lng, text) => {
    expect(locationText(lat, lng)).toBe(text);
  });

  it('43.9930 reads 43.993, with no rounding and no spaces', () => {
    // The trailing zeros are already gone after Number(), so 30.50800 arrives as 30.508.
    expect(locationText(Number('43.9930'), Number('30.50800'))).toBe('43.993,30.508');
  });
});

describe('logWeatherFailure', () => {
  // Request addresses carry the key in their query, so neither the address, the answer body nor an
  // error message may be printed. Two shapes are tried: an HTTP failure with a status, and a plain
  // Error with the address in its message.
  it('logs the status only, never the address or the message', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const secretUrl = 'https://api.weather.com/v3/location/point?apiKey=SECRET&geocode=1,2';
    logWeatherFailure('place', new HttpErrorResponse({ status: 401, url: secretUrl, error: 'apiKey=SECRET' }));
    logWeatherFailure('forecast', new Error(`timeout for ${secretUrl}`));
    const printed = JSON.stringify(log.mock.calls);
    // Restored before the expectations, so a failing one cannot leave the console muted for later
    // tests.
    log.mockRestore();
    expect(printed).not.toContain('SECRET');
    expect(printed).not.toContain('api.weather.com');
    expect(printed).toContain('401');
  });
});

describe('weatherIconPath', () => {
  // A code may be a number or a string of digits, and is written without leading zeros: "07" gives
  // 7.png. Fractions, a leading space and other text give null, so no foreign text ends up in the
  // path.
  it.each<[unknown, string | null]>([
    [32, 'assets/icon/32.png'],
    // The set runs from 1 to 47: a code outside it leaves the picture's place empty.
    [1, 'assets/icon/1.png'],
    [0, null],
    ['00', null],
    ['7', 'assets/icon/7.png'],
    ['07', 'assets/icon/7.png'],
    [3.5, null],
    [-1, null],
    [47, 'assets/icon/47.png'],
    [48, null],
    [100, null],
    ['../../x', null],
    ['1" onerror="x', null],
    [' 7', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, path) => {
    expect(weatherIconPath(code)).toBe(path);
  });
});
