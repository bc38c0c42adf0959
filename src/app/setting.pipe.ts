import { Pipe, PipeTransform } from '@angular/core';

import { environment } from '../environments/environment';

// The icon set's names, night icons first. There is no plain daytime
// thunderstorm and no night chance of rain in it.
const NAMES = [
  'nt_chancetstorms', 'nt_clear', 'nt_cloudy', 'nt_fog', 'nt_mostlycloudy', 'nt_hazy',
  'nt_mostlysunny', 'nt_partlysunny', 'nt_partlycloudy', 'nt_rain', 'nt_tstorms',
  'chancerain', 'chancetstorms', 'clear', 'cloudy', 'fog', 'hazy', 'mostlycloudy',
  'mostlysunny', 'partlycloudy', 'partlysunny', 'rain',
];

const BY_ADDRESS = new Map(NAMES.map((name) => [`http://${environment.weatherIconHost}/i/c/k/${name}.gif`, name]));

/** An outside weather-icon address to its icon name; any other value comes back as it was. */
@Pipe({ name: 'Setting', standalone: false })
export class SettingPipe implements PipeTransform {
  transform(value: unknown, args?: unknown, values?: unknown): unknown {
    return (typeof value === 'string' && BY_ADDRESS.get(value)) || value;
  }
}
