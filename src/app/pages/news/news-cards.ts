import { formatDate } from '@angular/common';

import { captionText, obj, text } from './news-sources';

/** The news service's list answer; only `results` is relied on. */
export interface NewsList {
  results: unknown[];
  [field: string]: unknown;
}

/** The feed object of the profile answer: one edge per post. */
export interface FeedMedia {
  edges: unknown[];
  [field: string]: unknown;
}

export interface NewsCard {
  /** The article's id, or null when the element carries none usable. */
  id: string | number | null;
  thumb: string | null;
  /** Shown as its JSON text, whatever its type. */
  title: unknown;
  date: string;
}

export interface FeedCard {
  video: boolean;
  picture: string | null;
  caption: string;
  second: string;
  shortcode: string | null;
}

/** The list answer when its `results` is an array; undefined for any other shape. */
export function asNewsList(answer: unknown): NewsList | undefined {
  const list = obj(answer);
  return list && Array.isArray(list['results']) ? (list as NewsList) : undefined;
}

/** The profile answer's feed object when it holds an `edges` array; undefined otherwise. */
export function asFeedMedia(answer: unknown): FeedMedia | undefined {
  const media = obj(obj(obj(obj(answer)?.['graphql'])?.['user'])?.['edge_owner_to_timeline_media']);
  return media && Array.isArray(media['edges']) ? (media as FeedMedia) : undefined;
}

/**
 * The medium date-and-time form of the default (US English) locale in the
 * device's time zone. A value that does not read as a date shows as the
 * service sent it when it is a text, and as nothing otherwise.
 */
export function mediumDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    const shown = formatDate(value, 'medium', 'en-US');
    // Beyond the range of dates the form comes out as NaN instead of failing.
    if (!shown.includes('NaN')) return shown;
  } catch {
    // Not a date: shown as sent, below.
  }
  return typeof value === 'string' ? value : '';
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function newsCards(list: NewsList): NewsCard[] {
  return list.results.flatMap((element) => {
    const item = obj(element);
    if (!item) return [];
    return [{ id: idOf(item['node_id']), thumb: text(item['thumb']) ?? null, title: item['node_title'], date: mediumDate(item['created_date']) }];
  });
}

/** One card per picture or video post, in order; posts of other kinds give none. */
export function feedCards(media: FeedMedia): FeedCard[] {
  return media.edges.flatMap((edge) => {
    const node = obj(obj(edge)?.['node']);
    const kind = node?.['__typename'];
    if (!node || (kind !== 'GraphImage' && kind !== 'GraphVideo')) return [];
    return [
      {
        video: kind === 'GraphVideo',
        picture: text(node['display_url']) ?? null,
        caption: captionText(node),
        second: text(node['accessibility_caption']) ?? '',
        shortcode: text(node['shortcode']) || null,
      },
    ];
  });
}
