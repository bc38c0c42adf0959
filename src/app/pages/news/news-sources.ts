import { AlertController } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { PresentAlert } from '../../Providers/quit-alert';

/** The news list, the feed and the article each give up after this long. */
export const NEWS_TIMEOUT_MS = 5000;

type Json = Record<string, unknown>;

/** The value when it is a JSON object (not an array), else undefined. */
export function obj(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

/** The value when it is a text, else undefined. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Outside text as one path segment: percent-encoded, so a slash, a question
 * mark or a hash stays inside it. Encoding leaves a bare "." or "..", which
 * would still climb the path, so such a value gives null and nothing is sent.
 */
export function pathSegment(value: unknown): string | null {
  const raw = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof raw !== 'string') return null;
  const segment = encodeURIComponent(raw);
  return segment === '.' || segment === '..' ? null : segment;
}

/** The news service's article list (always the same twenty Iraqi articles). */
export function newsListUrl(): string {
  return `${environment.arabiaWeather.contentHost}/mobile/nodes/25/iq/0/20/xlarge`;
}

/** One article by its id, or null when the id cannot stand in a path. */
export function articleUrl(id: unknown): string | null {
  const segment = pathSegment(id);
  return segment ? `${environment.arabiaWeather.contentHost}/mobile/node/${segment}/xlarge` : null;
}

/** Whether the owner has supplied the feed account; until then the feed is not asked for. */
export function hasFeedAccount(): boolean {
  return environment.newsFeed.feedAccount.trim() !== '';
}

/** The feed account's public profile, or null without a handle or when it cannot stand in a path. */
export function feedProfileUrl(): string | null {
  const segment = pathSegment(environment.newsFeed.feedAccount);
  return segment ? `${environment.newsFeed.host}/${segment}/?__a=1` : null;
}

/** One post by its code, or null when the code cannot stand in a path. */
export function feedPostUrl(shortcode: unknown): string | null {
  const segment = pathSegment(shortcode);
  return segment ? `${environment.newsFeed.host}/p/${segment}/?__a=1` : null;
}

/** A post's caption: the text of its first caption entry, empty without one. */
export function captionText(node: Json): string {
  const edges = obj(node['edge_media_to_caption'])?.['edges'];
  const first = Array.isArray(edges) ? obj(obj(edges[0])?.['node']) : undefined;
  return text(first?.['text']) ?? '';
}

export interface ArticleView {
  body?: string;
  title?: string;
}

/** The article answer's `data` fields that are texts; undefined for another shape. */
export function readArticle(answer: unknown): ArticleView | undefined {
  const data = obj(obj(answer)?.['data']);
  if (!data) return undefined;
  return { body: text(data['body']), title: text(data['node_title']) };
}

export interface PostView {
  title: string;
  video?: string;
  poster?: string;
}

/** The post answer's caption, video and poster; undefined for another shape. */
export function readPost(answer: unknown): PostView | undefined {
  const media = obj(obj(obj(answer)?.['graphql'])?.['shortcode_media']);
  if (!media) return undefined;
  return { title: captionText(media), video: text(media['video_url']), poster: text(media['display_url']) };
}

/** A short description of a failed request for the console (never its body). */
export function failure(err: unknown): string {
  const e = obj(err);
  return e ? String(e['name'] ?? '') + ' ' + String(e['status'] ?? e['message'] ?? '') : String(err);
}

/** The error alert of a failed or late news request; "حاول مره اخرى" sends it again. */
export async function presentNewsError(alerts: AlertController, retry: () => void, present: PresentAlert = (a) => a.present()): Promise<void> {
  const alert = await alerts.create({
    header: 'خطأ',
    message: 'انتهت مهلة الاتصال , يوجد لديك خطأ في الاتصال , يرجى المحاولة فيما بعد',
    buttons: [
      { text: 'الغاء', role: 'cancel' },
      { text: 'حاول مره اخرى', handler: () => retry() },
    ],
  });
  await present(alert);
}
