/*
 * Checks that the pipe turns a known icon address on the configured host into the icon's name, and
 * hands back any other tested input as it came, including null and a number.
 */
import { environment } from '../environments/environment';
import { SettingPipe } from './setting.pipe';

describe('SettingPipe', () => {
  const pipe = new SettingPipe();
  // Taking the host from the environment keeps these cases valid when the configured host changes.
  const address = (name: string, scheme = 'http') => `${scheme}://${environment.weatherIconHost}/i/c/k/${name}.gif`;

  it.each(['nt_clear', 'nt_tstorms', 'nt_chancetstorms', 'chancerain', 'partlysunny', 'rain'])(
    'the address of %s gives its name',
    (name) => {
      expect(pipe.transform(address(name))).toBe(name);
    },
  );

  it.each<[string, unknown]>([
    ['the same address over HTTPS', address('nt_clear', 'https')],
    ['an icon outside the set (daytime thunderstorms)', address('tstorms')],
    ['an icon outside the set (night chance of rain)', address('nt_chancerain')],
    ['another letter case', address('Clear')],
    ['another host', 'http://example.org/i/c/k/clear.gif'],
    ['a bare name', 'clear'],
    ['null', null],
    ['a number', 7],
  ])('%s comes back unchanged', (_what, value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
