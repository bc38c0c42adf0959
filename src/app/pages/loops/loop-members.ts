import { iraqPictureUrl, zoomPictureUrl } from './addresses';

/** What the shared template shows of a loop page. */
export interface LoopLayout {
  title: string;
  /** The title also runs right to left (it is right-aligned on every page). */
  titleRtl: boolean;
  /** The text of the card under the toolbar (forecast maps only). */
  card?: string;
  /** The base picture comes before the overlay in the picture area. */
  baseFirst: boolean;
  /** An empty block under the picture area, where no ad is shown. */
  adBlock: boolean;
  /** The overlay is drawn 2.5 times as large about its centre while hovered. */
  hoverZoom: boolean;
  /** The labels "200" and "1000" at the slider's ends. */
  sliderLabels: boolean;
  /** A viewport declaration of the page's own. */
  viewport?: string;
}

/** A forecast-map page: a time list from Sat24, then 59 maps. */
export interface ForecastMember extends LoopLayout {
  card: string;
  /** The `type` of the time-list request. */
  timeListType: string;
  /** The `type` of the forecast-map frames. */
  frameType: string;
}

/** A peninsula page: the six quarter hours before each play. */
export interface PeninsulaMember extends LoopLayout {
  /** Sat24's picture kind. */
  pictureKind: string;
  /** The picture a failed load takes: our error picture, or the base picture. */
  fallback: 'error' | 'base';
}

/** An Iraq page: ten fixed pictures, 10 down to 1. */
export interface IraqMember extends LoopLayout {
  picture(n: number): string;
}

const forecast = { titleRtl: true, baseFirst: true, adBlock: false, hoverZoom: false, sliderLabels: false };
const peninsula = { baseFirst: true, adBlock: true, hoverZoom: false, sliderLabels: false };
const iraq = { titleRtl: false, baseFirst: false, adBlock: true, hoverZoom: true, sliderLabels: false };

export const CLOUD_ER: ForecastMember = {
  ...forecast,
  title: 'الجزيرة العربية - الغيوم',
  card: 'الجزيرة العربية - الغيوم / النموذج الاوربي',
  timeListType: 'forecastlightning',
  frameType: 'mideast.cld',
};

export const LIGHTNING_ER: ForecastMember = {
  ...forecast,
  title: 'الجزيرة العربية - العواصف الرعدية',
  card: 'الجزيرة العربية - العواصف الرعدية / النموذج الاوربي',
  timeListType: 'forecastlightning',
  frameType: 'mideast.li',
  sliderLabels: true,
};

export const RAIN: ForecastMember = {
  ...forecast,
  title: 'الجزيرة العربية - الامطار',
  card: 'الجزيرة العربية - الامطار / النموذج الاوربي',
  timeListType: 'forecastCloud',
  frameType: 'mideast.precip',
};

export const GULF_NOR: PeninsulaMember = {
  ...peninsula,
  title: 'الجزيرة العربية مرئي',
  titleRtl: false,
  baseFirst: false,
  pictureKind: 'visual',
  fallback: 'error',
  viewport: 'width=device-width, initial-scale=1.0, maximum-scale=1.4, user-scalable=yes',
};

export const GULFIR: PeninsulaMember = {
  ...peninsula,
  title: 'الجزيرة العربية IR',
  titleRtl: true,
  pictureKind: 'infraPolair',
  fallback: 'base',
};

export const IQ2: IraqMember = {
  ...iraq,
  title: 'قمر العراق - حرارة السحب و البروق',
  picture: iraqPictureUrl,
};

export const IQ3: IraqMember = {
  ...iraq,
  title: 'قمر العراق المرئي (نهاراً)',
  picture: (n) => zoomPictureUrl(n, false),
};

export const SATIQ: IraqMember = {
  ...iraq,
  title: 'قمر العراق IR',
  titleRtl: true,
  adBlock: false,
  picture: (n) => zoomPictureUrl(n, true),
};
