// The sample news and early warning of `npm start`: three plain winter
// articles with their own pictures, a feed of three posts (a picture, a
// video, an album) and one warning for today. Dates follow the current day.
import { samplePhoto } from './sample-pictures.mjs';

/**
 * sampleNewsPicture tests for this host and the /sample path literally, so a change here must be
 * made there too, or the picture addresses get null.
 */
const PICTURES = 'https://pictures.example/sample';

/**
 * The first entry also answers unknown ids. Each kind must be a sky that samplePhoto knows, and
 * each node_id must be letters and digits only, or its picture address will not match.
 */
const ARTICLES = [
  {
    node_id: '7101',
    kind: 'rain',
    hoursAgo: 2,
    node_title: 'أمطار رعدية متوقعة على شمال العراق',
    body: [
      'تتأثر المحافظات الشمالية اعتباراً من مساء اليوم بمنخفض جوي يرافقه هطول أمطار تكون رعدية أحياناً، مع رياح جنوبية شرقية معتدلة السرعة.',
      'وتتركز الأمطار على دهوك وأربيل والسليمانية، وقد تكون غزيرة على المرتفعات، فيما تنخفض درجات الحرارة بضع درجات خلال يوم الغد.',
      'وتنصح الجهات المختصة بالحذر أثناء القيادة على الطرق الجبلية، وتجنب الأودية ومجاري السيول.',
    ],
  },
  {
    node_id: '7102',
    kind: 'cloud',
    hoursAgo: 9,
    node_title: 'انخفاض درجات الحرارة في الموصل',
    body: [
      'تشهد الموصل ومناطق نينوى انخفاضاً ملموساً في درجات الحرارة، إذ لا تتجاوز العظمى عشر درجات مئوية خلال الأيام المقبلة.',
      'وتقترب الصغرى من الصفر في ساعات الفجر، مع احتمال تشكل الصقيع في المناطق المكشوفة.',
      'ويعود الطقس إلى الاستقرار تدريجياً مع نهاية الأسبوع.',
    ],
  },
  {
    node_id: '7103',
    kind: 'clear',
    hoursAgo: 26,
    node_title: 'طقس معتدل ومشمس في البصرة',
    body: [
      'يسود طقس معتدل ومشمس في البصرة والمحافظات الجنوبية، وتتراوح العظمى بين عشرين واثنتين وعشرين درجة مئوية.',
      'وتكون الرياح شمالية غربية خفيفة إلى معتدلة السرعة، مع فرصة لتشكل الضباب في ساعات الصباح الباكر.',
    ],
  },
];

/**
 * Order matters: samplePost falls back to the second entry, the video, for an unknown shortcode.
 */
const POSTS = [
  { typename: 'GraphImage', shortcode: 'SampleRain1', kind: 'rain', caption: 'أمطار متفرقة على الشمال', alt: 'خريطة الأمطار المتوقعة' },
  { typename: 'GraphVideo', shortcode: 'SampleDust2', kind: 'dust', caption: 'غبار خفيف غرب الأنبار', alt: 'مقطع مصور للغبار' },
  { typename: 'GraphSidecar', shortcode: 'SampleAlbum3', kind: 'clear', caption: 'صور من سماء بغداد', alt: 'ألبوم' },
];

/**
 * Adding three hours and then printing as UTC gives Baghdad's wall clock; the slice drops the
 * milliseconds and the Z. For example, 22:30 UTC becomes 01:30 of the next day.
 */
const localStamp = (ms) => new Date(ms + 3 * 3600e3).toISOString().slice(0, 19);

export const sampleNewsList = (now = Date.now()) => ({
  results: ARTICLES.map((a) => ({
    node_id: a.node_id,
    thumb: `${PICTURES}/news/${a.node_id}.png`,
    node_title: a.node_title,
    created_date: localStamp(now - a.hoursAgo * 3600e3),
  })),
});

/** The article of `id`: its paragraphs and its picture, nothing else; an unknown id gets the first. */
export function sampleArticle(id) {
  // Ids are stored as text, so String lets a numeric 7102 match as well.
  const a = ARTICLES.find((x) => x.node_id === String(id)) ?? ARTICLES[0];
  const paragraphs = a.body.map((p) => `<p>${p}</p>`);
  // Inserted at index 1, the picture follows the first paragraph. Its width and height match the
  // 640 by 360 that sampleNewsPicture draws.
  paragraphs.splice(1, 0, `<p><img src="${PICTURES}/news/${a.node_id}-wide.png" alt="${a.node_title}" width="640" height="360"></p>`);
  return { data: { node_id: a.node_id, node_title: a.node_title, body: paragraphs.join('') } };
}

const node = (p) => ({
  __typename: p.typename,
  shortcode: p.shortcode,
  display_url: `${PICTURES}/feed/${p.shortcode}.png`,
  accessibility_caption: p.alt,
  edge_media_to_caption: { edges: [{ node: { text: p.caption } }] },
});

export const sampleProfile = (handle) => ({
  graphql: { user: { username: handle, edge_owner_to_timeline_media: { count: POSTS.length, edges: POSTS.map((p) => ({ node: node(p) })) } } },
});

export function samplePost(shortcode) {
  const p = POSTS.find((x) => x.shortcode === shortcode) ?? POSTS[1];
  // Every post gets a video_url, whatever its type; readers have to go by __typename.
  return { graphql: { shortcode_media: { ...node(p), video_url: `https://videos.example/sample/${p.shortcode}.mp4` } } };
}

/** The sample picture of a news or feed address, or null. */
export function sampleNewsPicture(url) {
  // The id group admits no hyphen, so "7101-wide" splits into id 7101 and the suffix. The suffix
  // is then ignored: thumbnail and wide picture are the same drawing.
  const m = /^\/sample\/(news|feed)\/([A-Za-z0-9]+)(-wide)?\.png$/.exec(url.pathname);
  if (url.hostname !== 'pictures.example' || !m) return null;
  const [, where, id] = m;
  // The sum of character codes gives each id a repeatable seed: "7101" is 55 + 49 + 48 + 49 = 201.
  // Ids with the same characters in another order share a seed.
  const seed = [...id].reduce((s, ch) => s + ch.charCodeAt(0), 0);
  if (where === 'news') return samplePhoto(640, 360, ARTICLES.find((a) => a.node_id === id)?.kind ?? 'cloud', seed);
  return samplePhoto(640, 640, POSTS.find((p) => p.shortcode === id)?.kind ?? 'cloud', seed);
}

/** The early warnings the sample database holds: one, from 9 in the morning to 9 at night of today (Baghdad). */
export function sampleWarnings(now = Date.now()) {
  // Shift to Baghdad time, cut to the whole day, shift back. At 22:00 UTC it is already 01:00 in
  // Baghdad, so midnight is 21:00 UTC, an hour ago; cutting in UTC alone would pick the day
  // before.
  const midnight = Math.floor((now + 3 * 3600e3) / 86400e3) * 86400e3 - 3 * 3600e3;
  return {
    Locations: {
      sample1: {
        waringtype: 'تنبيه جوي',
        weatype: 'أمطار رعدية',
        area: 'بغداد والمحافظات الوسطى',
        starttme: midnight + 9 * 3600e3,
        endtime: midnight + 21 * 3600e3,
        details: 'أمطار متوسطة الشدة تكون رعدية أحياناً مع رياح نشطة السرعة',
        possibel: '70%',
        time: 'الساعة 9 صباحاً',
      },
    },
  };
}
