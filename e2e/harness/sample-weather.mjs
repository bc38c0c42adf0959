// The sample weather of `npm start`: an ordinary winter day over Iraq, made
// from each place itself. A location text is read as latitude and longitude,
// taken to the nearest of the 20 map places, and every value of that place
// (temperature, sky, wind, humidity, rain) comes from its coordinates: the
// north and the hills colder and wetter than the south, the western desert
// colder at night, and a small per-place offset drawn from the coordinates,
// so that two places differ and a place reads the same on every start.
// A rain front crosses the north tomorrow; colder air follows it.

/** The 20 map places: key, city, district, latitude, longitude. */
export const SAMPLE_PLACES = [
  ['duhok', 'دهوك', 'دهوك', 36.8632, 42.9885],
  ['mosul', 'الموصل', 'نينوى', 36.3489, 43.1577],
  ['erbil', 'أربيل', 'أربيل', 36.1901, 43.993],
  ['kirkuk', 'كركوك', 'كركوك', 35.4666, 44.3799],
  ['sulaymaniyah', 'السليمانية', 'السليمانية', 35.5558, 45.4351],
  ['salah', 'تكريت', 'صلاح الدين', 34.5338, 43.4837],
  ['Diyala', 'بعقوبة', 'ديالى', 33.7733, 45.1495],
  ['baghdad', 'بغداد', 'بغداد', 33.3152, 44.3661],
  ['rutba', 'الرطبة', 'الأنبار', 33.0364, 40.2833],
  ['ramadi', 'الرمادي', 'الأنبار', 33.4366, 43.2683],
  ['qaim', 'القائم', 'الأنبار', 34.368794, 41.094472],
  ['karbala', 'كربلاء', 'كربلاء', 32.6027, 44.0197],
  ['hillah', 'الحلة', 'بابل', 32.4736, 44.4252],
  ['najaf', 'النجف', 'النجف', 32.0107, 44.3265],
  ['Diwaniyah', 'الديوانية', 'القادسية', 31.974, 44.8957],
  ['kut', 'الكوت', 'واسط', 32.5165, 45.816],
  ['samawah', 'السماوة', 'المثنى', 31.3188, 45.2806],
  ['amarah', 'العمارة', 'ميسان', 31.8379, 47.1421],
  ['Dhi', 'الناصرية', 'ذي قار', 31.1042, 46.3625],
  ['bas', 'البصرة', 'البصرة', 30.5258, 47.7738],
].map(([key, city, district, lat, lng]) => ({ key, city, district, lat, lng }));

const BAGHDAD = SAMPLE_PLACES.find((p) => p.key === 'baghdad');

/** The place nearest to a location text ("lat,lng"); Baghdad for a text that is no position. */
export function placeOf(geocode) {
  const [lat, lng] = String(geocode ?? '').split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return BAGHDAD;
  let best = BAGHDAD;
  let bestDistance = Infinity;
  for (const p of SAMPLE_PLACES) {
    const d = (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < bestDistance) [best, bestDistance] = [p, d];
  }
  return best;
}

/** A number in [0, 1) drawn from a place's coordinates and a salt: the same on every start. */
function noise(p, salt) {
  let h = 2166136261;
  for (const ch of `${p.lat},${p.lng}/${salt}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const round10 = (v) => clamp(Math.round(v / 10) * 10, 0, 100);

/** How northern a place is: 0 at Basra, 1 at Duhok. */
const northOf = (p) => clamp((p.lat - 30.5) / 6.4, 0, 1);
const hillsOf = (p) => (p.lat > 34.8 && p.lng > 43.8) || p.lat > 36.6;
const desertOf = (p) => p.lng < 42;

// By day k (0 today): the front's rain over the north, and the change of temperature it brings.
const FRONT_RAIN = [0.45, 1, 0.6, 0.2, 0.1, 0.3];
const FRONT_COLD = [0, -1, -3, -2, 0, 1];

const DAY_NAMES = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const SKY_WORDS = { 4: 'عواصف رعدية', 11: 'زخات مطر', 12: 'أمطار', 26: 'غائم', 27: 'غائم غالباً', 28: 'غائم غالباً', 29: 'غائم جزئياً', 30: 'غائم جزئياً', 31: 'صافٍ', 32: 'مشمس', 33: 'صافٍ غالباً', 34: 'مشمس غالباً', 39: 'زخات متفرقة', 45: 'زخات متفرقة' };

/** Day k (0 today) of Baghdad's calendar, counted from `now`. */
const baghdadDay = (now, k) => new Date(now + 3 * 3600e3 + k * 86400e3);

/**
 * The afternoon temperature of place p: a little over 2 degrees colder per
 * degree of latitude, warmer towards the eastern plains, colder on the hills
 * and in the western desert.
 */
const afternoonOf = (p) => 21.5 - 2.4 * (p.lat - 30.5) + 0.2 * (p.lng - 44) - 2 * (hillsOf(p) ? 1 : 0) - 2 * (desertOf(p) ? 1 : 0);

/** The weather of place p on day k, its daytime (night false) or its night. */
export function sampleDayPart(p, k, night) {
  const north = northOf(p);
  const hills = hillsOf(p) ? 1 : 0;
  const desert = desertOf(p) ? 1 : 0;
  // Today's high stands a little above the afternoon's reading; the later days follow the front.
  const high = Math.round(afternoonOf(p) + 0.5 + FRONT_COLD[k] * (0.5 + north) + noise(p, `t${k}`) * (k ? 3 : 1.5) - (k ? 1 : 0));
  const temperature = night ? Math.max(-4, Math.round(high - 8 - 3 * desert - hills + (noise(p, `n${k}`) - 0.5) * 2)) : high;
  const wet = FRONT_RAIN[k] * north;
  const precipChance = round10(wet * 95 + (noise(p, `r${k}${night}`) - 0.5) * 30 - (night ? 10 : 0));
  const cloud = wet + 0.25 * noise(p, `c${k}`);
  let iconCode;
  if (precipChance >= 70) iconCode = k === 1 && hills ? 4 : night ? 12 : 11;
  else if (precipChance >= 40) iconCode = night ? 45 : 39;
  else if (cloud > 0.55) iconCode = 26;
  else if (cloud > 0.35) iconCode = night ? 27 : 28;
  else if (cloud > 0.18) iconCode = night ? 29 : 30;
  else if (cloud > 0.08) iconCode = night ? 33 : 34;
  else iconCode = night ? 31 : 32;
  // Ahead of the front the wind backs to the south-east in the north; behind it the usual north-westerly.
  const ahead = k === 0 && north > 0.55;
  const winds = ahead ? ['SE', 'ESE', 'SSE', 'E'] : ['NW', 'WNW', 'NNW', 'N', 'W', 'NW'];
  const windDirection = winds[Math.floor(noise(p, `d${k}${night}`) * winds.length)];
  const windSpeed = Math.round(7 + 15 * noise(p, `w${k}${night}`) + 6 * desert - (night ? 3 : 0));
  const humidity = clamp(Math.round(42 + 30 * north + 20 * wet + (night ? 18 : 0) + (noise(p, `h${k}${night}`) - 0.5) * 10), 20, 97);
  return { temperature, iconCode, windDirection, windSpeed, humidity, precipChance };
}

/** The daily 5-day forecast of the place nearest `geocode`, days named from `now`. */
export function sampleDaily(geocode, now = Date.now()) {
  const p = placeOf(geocode);
  const names = [0, 1, 2, 3, 4, 5].map((k) => DAY_NAMES[baghdadDay(now, k).getUTCDay()]);
  const parts = [];
  const daypartName = [];
  for (let k = 0; k < 6; k++) {
    for (const night of [false, true]) {
      parts.push(sampleDayPart(p, k, night));
      daypartName.push(k === 0 ? (night ? 'الليلة' : 'اليوم') : k === 1 ? (night ? 'ليلة الغد' : 'غدًا') : night ? `ليلة ${names[k]}` : names[k]);
    }
  }
  const narrative = parts.map(({ temperature, iconCode, precipChance }, j) => {
    const sky = SKY_WORDS[iconCode] ?? 'غائم جزئياً';
    const figure = j % 2 ? `الصغرى ${temperature} درجات` : `العظمى ${temperature} درجة`;
    return `${sky}. ${figure}.${precipChance >= 30 ? ` احتمال الأمطار ${precipChance}%.` : ''}`;
  });
  const moonrise = (k) => {
    const d = baghdadDay(now, k);
    const day = d.toISOString().slice(0, 10);
    // The moon rises some 50 minutes later each day.
    const minutes = 12 * 60 + 10 + 50 * k;
    return `${day}T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00+0300`;
  };
  return {
    dayOfWeek: names,
    moonPhase: ['تربيع أول', 'أحدب متزايد', 'أحدب متزايد', 'أحدب متزايد', 'بدر', 'بدر'],
    moonriseTimeLocal: [0, 1, 2, 3, 4, 5].map(moonrise),
    daypart: [
      {
        daypartName,
        temperature: parts.map((x) => x.temperature),
        narrative,
        iconCode: parts.map((x) => x.iconCode),
        windDirectionCardinal: parts.map((x) => x.windDirection),
        windSpeed: parts.map((x) => x.windSpeed),
        relativeHumidity: parts.map((x) => x.humidity),
        precipChance: parts.map((x) => x.precipChance),
      },
    ],
  };
}

/** The current observation at the place nearest `geocode`: mid-afternoon of today's daytime. */
export function sampleObservation(geocode, now = Date.now()) {
  const p = placeOf(geocode);
  const day = sampleDayPart(p, 0, false);
  const temperature = Math.round(afternoonOf(p));
  return {
    id: `${p.lat},${p.lng}`,
    vt1observation: {
      humidity: day.humidity,
      icon: day.iconCode,
      observationTime: new Date(now).toISOString().replace(/\.\d+Z$/, '+0000'),
      precip24Hour: day.precipChance >= 40 ? Math.round(day.precipChance * noise(p, 'mm') * 0.12 * 10) / 10 : 0,
      temperature,
      feelsLike: temperature - Math.round(day.windSpeed / 10),
      windDirCompass: day.windDirection,
      windSpeed: day.windSpeed,
    },
  };
}

/** The place answer of `geocode`: its nearest map place's city and district. */
export function samplePoint(geocode) {
  const p = placeOf(geocode);
  return {
    location: {
      latitude: p.lat,
      longitude: p.lng,
      city: p.city,
      adminDistrict: p.district,
      displayName: p.city,
      country: 'العراق',
      countryCode: 'IQ',
      ianaTimeZone: 'Asia/Baghdad',
    },
  };
}

/**
 * The hourly forecast of the next 24 hours at the place nearest `geocode`
 * (the location stub asks for it at the device's position, and logs it): the
 * temperature eases from the afternoon's towards the night's and back.
 */
export function sampleHourly(geocode, now = Date.now()) {
  const p = placeOf(geocode);
  const day = sampleDayPart(p, 0, false);
  const night = sampleDayPart(p, 0, true);
  const start = Math.ceil(now / 3600e3) * 3600e3;
  const hours = Array.from({ length: 24 }, (_, i) => start + i * 3600e3);
  // Baghdad's hour of the day; warmest near 14:00, coldest near 05:00.
  const warmth = (t) => (Math.cos(((((t / 3600e3 + 3) % 24) - 14) * Math.PI) / 12) + 1) / 2;
  const at = (t, a, b) => Math.round(b + (a - b) * warmth(t));
  return {
    id: `${p.lat},${p.lng}`,
    vt1hourlyForecast: {
      processTime: hours.map((t) => new Date(t).toISOString().replace(/\.\d+Z$/, '+0000')),
      temperature: hours.map((t) => at(t, day.temperature, night.temperature)),
      icon: hours.map((t) => (warmth(t) > 0.5 ? day.iconCode : night.iconCode)),
      precipPct: hours.map((t) => (warmth(t) > 0.5 ? day.precipChance : night.precipChance)),
      humidity: hours.map((t) => at(t, day.humidity, night.humidity)),
      windSpeed: hours.map((t) => at(t, day.windSpeed, night.windSpeed)),
      windDirCompass: hours.map((t) => (warmth(t) > 0.5 ? day.windDirection : night.windDirection)),
    },
  };
}

/** The sample answer (JSON value) to a weather operation, or undefined. */
export function sampleWeather(op, url, now = Date.now()) {
  const geocode = url.searchParams.get('geocode');
  if (op === 'daily') return sampleDaily(geocode, now);
  if (op === 'observation') return sampleObservation(geocode, now);
  if (op === 'point') return samplePoint(geocode);
  if (op === 'hourly') return sampleHourly(geocode, now);
  return undefined;
}
