/**
 * Every setting of the app lives here: hosts, keys and ids are compiled in.
 * Keys and ids the owner has not supplied yet are empty; the README says how
 * to fill them. Nothing else in the code holds a key, and no key is logged.
 */
// The stand-alone asset loop pages read this file too (the build copies it
// beside them), so the zoom-picture host is written there and only there.
import assetPages from './asset-pages.json';

export const environment = {
  production: false,

  /** Backend project record (realtime database of the early warnings). */
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },

  /** The Weather Company Data API. */
  weatherApi: {
    host: 'https://api.weather.com',
    apiKey: '',
  },

  /** Host of the outside weather-icon addresses that the "Setting" pipe names. */
  weatherIconHost: 'icons.wxug.com',

  /** Base-map tiles of the day maps. */
  tiles: {
    thunderforestUrl: 'https://{s}.tile.thunderforest.com/transport-dark/{z}/{x}/{y}.png',
    thunderforestKey: '',
    cartoUrl: 'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
    attribution: '© 2026 منظومة نيرفال',
  },

  /**
   * Sat24 pictures: `host` serves the forecast time lists and the regional
   * pictures, `zoomHost` the zoom pictures (loop screens and asset pages).
   */
  sat24: {
    host: 'https://api.sat24.com',
    zoomHost: assetPages.sat24ZoomHost,
  },

  /**
   * Rain radar: RainViewer's frame list (`apiHost`) and its radar and coverage
   * tiles (`tileHost`), over OpenStreetMap Germany base tiles (`{s}` is the
   * server letter). The radar screen hands them to its asset page.
   */
  radar: {
    apiHost: 'https://api.rainviewer.com',
    tileHost: 'https://tilecache.rainviewer.com',
    baseTileHost: 'https://{s}.tile.openstreetmap.de',
  },

  /** Forecast-map pictures (Niederschlagsradar) of the rain, thunderstorm and cloud loops. */
  niederschlagsradar: {
    host: 'https://www.niederschlagsradar.de',
  },

  /** ArabiaWeather's satellite pictures of Iraq (the cloud-top temperature loop). */
  arabiaWeatherPictures: {
    host: 'https://www.arabiaweather.com',
  },

  /** ArabiaWeather's mobile content: the news list and its articles. */
  arabiaWeather: {
    contentHost: 'https://mobile.arabiaweather.com',
  },

  /**
   * The social-media site whose public JSON the news screen reads, and the
   * handle of the account whose posts it shows (supplied by the owner).
   */
  newsFeed: {
    host: 'https://www.instagram.com',
    feedAccount: '',
  },

  /** Push messages. */
  push: {
    oneSignalAppId: '',
    senderId: '',
  },

  /** Ad units; isTesting false asks for live ads. */
  ads: {
    rewardVideoAdUnitId: '',
    bannerAdUnitId: '',
    /** The ads service's interstitial, whose configuration record names no id. */
    interstitialAdUnitId: '',
    isTesting: false,
  },

  /** Update manifest on the maker's update site (VoreltaUpdate.xml). */
  updateUrl: '',

  /** The developer's social-media handle shown in the side-menu footer. */
  developerHandle: '',
};
