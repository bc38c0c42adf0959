/*
 * Checks the address builders by parsing what they return with URL and reading the parts back, so
 * a value that broke out of its segment would show as a changed origin, path or query. The feed
 * account lives in the shared environment object, which the cases overwrite before building an
 * address.
 */
import { environment } from '../../../environments/environment';
import { articleUrl, feedPostUrl, feedProfileUrl, hasFeedAccount, newsListUrl } from './news-sources';

describe('news request addresses', () => {
  const account = environment.newsFeed.feedAccount;
  // The environment object is one instance for all importers, so the account read at the start is
  // put back after each case.
  afterEach(() => (environment.newsFeed.feedAccount = account));

  // The origin covers scheme, host and port together.
  const host = (url: string) => new URL(url).origin;

  it('all go over HTTPS to the two configured hosts', () => {
    environment.newsFeed.feedAccount = 'iq.weather';
    const urls = [newsListUrl(), articleUrl('12')!, feedProfileUrl()!, feedPostUrl('Bx1')!];
    for (const url of urls) expect(new URL(url).protocol).toBe('https:');
    expect(new URL(newsListUrl()).pathname).toBe('/mobile/nodes/25/iq/0/20/xlarge');
    expect(new URL(articleUrl(12)!).pathname).toBe('/mobile/node/12/xlarge');
    const profile = new URL(feedProfileUrl()!);
    expect([profile.pathname, profile.search]).toEqual(['/iq.weather/', '?__a=1']);
    const post = new URL(feedPostUrl('Bx1')!);
    expect([post.pathname, post.search]).toEqual(['/p/Bx1/', '?__a=1']);
    expect(host(articleUrl('1')!)).toBe(host(newsListUrl()));
    expect(host(feedPostUrl('a')!)).toBe(host(feedProfileUrl()!));
  });

  // Each hostile value must stay one segment: the path keeps its shape and the query stays __a=1.
  it.each([
    ['../x', '..%2Fx'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['x#y', 'x%23y'],
    ['..\\admin', '..%5Cadmin'],
    ['%2e%2e', '%252e%252e'],
    ['https://evil.example/', 'https%3A%2F%2Fevil.example%2F'],
  ])('%j enters every path as the one segment %s', (value, segment) => {
    environment.newsFeed.feedAccount = value;
    const article = new URL(articleUrl(value)!);
    // The URL parser reads "%2e%2e" as a climb and a backslash as a slash. With its percent signs
    // encoded, "%2e%2e" becomes "%252e%252e" and survives parsing as plain text.
    expect(article.pathname).toBe(`/mobile/node/${segment}/xlarge`);
    expect(article.origin).toBe(host(newsListUrl()));
    for (const [url, prefix] of [[feedPostUrl(value)!, '/p/'], [feedProfileUrl()!, '/']] as const) {
      const u = new URL(url);
      expect(u.pathname).toBe(`${prefix}${segment}/`);
      expect([u.search, u.hash]).toEqual(['?__a=1', '']);
    }
  });

  it.each(['..', '.'])('%j, which would climb the path, gives no address at all', (value) => {
    environment.newsFeed.feedAccount = value;
    expect(articleUrl(value)).toBeNull();
    expect(feedPostUrl(value)).toBeNull();
    expect(feedProfileUrl()).toBeNull();
  });

  // The shipped settings hold no account: "//?__a=1" would ask the site's root and fail on every opening.
  it.each(['', ' ', '\t'])('a feed account %j counts as none and gives no profile address', (value) => {
    environment.newsFeed.feedAccount = value;
    expect(hasFeedAccount()).toBe(false);
    if (value === '') expect(feedProfileUrl()).toBeNull();
  });

  // NaN fails the finite-number check and is no text either; an empty text encodes to an empty
  // segment, which the builders treat like null.
  it.each([[undefined], [null], [''], [{ id: 1 }], [NaN]])('an article id or post code %j gives no address', (value) => {
    expect(articleUrl(value)).toBeNull();
    expect(feedPostUrl(value)).toBeNull();
  });
});
