// The sample services behind `npm start`: every outside service of the app
// answered on this machine with the sample set of an ordinary winter day
// (sample-weather, sample-pictures and sample-news beside this file), kept
// apart from the browser tests' fixtures, which hold the cases the tests need.
// The development server passes `/sample-answers/<host>/...` and the
// realtime database's socket (`/.ws`) on to this server, so the page talks
// to its own origin alone and its content policy holds unchanged.
import crypto from 'node:crypto';
import http from 'node:http';

import { jsonAnswer, pngAnswer, weatherOp } from './answers.mjs';
import { databaseStandIn } from './database.mjs';
import { sampleArticle, sampleNewsList, sampleNewsPicture, samplePost, sampleProfile, sampleWarnings } from './sample-news.mjs';
import { sampleLoopPicture, sampleRadarFrames, sampleTile, sampleTimeList } from './sample-pictures.mjs';
import { sampleWeather } from './sample-weather.mjs';

/** The address prefix that stands for `https://` in the sample settings. */
export const SAMPLE_PREFIX = '/sample-answers/';

/** The sample answer to an outside address (as the app would send it), or null. */
export function sampleAnswer(url, now = Date.now()) {
  const op = weatherOp(url);
  if (op) {
    const json = sampleWeather(op, url, now);
    return json === undefined ? null : jsonAnswer(json);
  }
  const path = url.pathname;
  if (url.hostname === 'mobile.arabiaweather.com') {
    if (path === '/mobile/nodes/25/iq/0/20/xlarge') return jsonAnswer(sampleNewsList(now));
    const article = /^\/mobile\/node\/([^/]+)\/xlarge$/.exec(path);
    if (article) return jsonAnswer(sampleArticle(decodeURIComponent(article[1])));
  }
  if (url.hostname === 'www.instagram.com' && url.search === '?__a=1') {
    const post = /^\/p\/([^/]+)\/$/.exec(path);
    if (post) return jsonAnswer(samplePost(decodeURIComponent(post[1])));
    const profile = /^\/([^/]+)\/$/.exec(path);
    if (profile) return jsonAnswer(sampleProfile(decodeURIComponent(profile[1])));
  }
  if (url.hostname === 'videos.example') return { status: 200, contentType: 'video/mp4', body: Buffer.alloc(0) };
  if (url.hostname === 'api.sat24.com' && path === '/image/GetImageArray') return jsonAnswer(sampleTimeList(now));
  if (url.hostname === 'api.rainviewer.com' && path === '/api/maps.json') return jsonAnswer(sampleRadarFrames(now));
  const picture = sampleNewsPicture(url) ?? sampleLoopPicture(url, now) ?? sampleTile(url, now);
  return picture ? pngAnswer(picture) : null;
}

/** Outside addresses inside an answer (pictures, videos, links) are turned into sample ones too. */
export const withSampleAddresses = (text) => text.replace(/https:\/\/(?=[a-z0-9{])/gi, SAMPLE_PREFIX);

/** The early warnings the sample database holds. */
export const SAMPLE_WARNINGS = () => sampleWarnings();

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * Accepts a WebSocket upgrade and returns the socket in the shape the
 * database stand-in plays on: url(), send(text), close(), onMessage(fn),
 * onClose(fn). Text frames only, no extensions; pings are answered.
 */
function acceptWebSocket(req, socket, head) {
  const key = req.headers['sec-websocket-key'];
  if (!key || String(req.headers.upgrade).toLowerCase() !== 'websocket') {
    socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    return null;
  }
  const accept = crypto.createHash('sha1').update(key + GUID).digest('base64');
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`);
  socket.setNoDelay(true);

  const listeners = [];
  const closers = [];
  let pending = Buffer.from(head ?? []);
  let parts = [];
  let closed = false;

  const frame = (opcode, payload = Buffer.alloc(0)) => {
    const n = payload.length;
    const header = n < 126 ? Buffer.from([0x80 | opcode, n]) : Buffer.alloc(n < 65536 ? 4 : 10);
    if (n >= 126 && n < 65536) {
      header[0] = 0x80 | opcode;
      header[1] = 126;
      header.writeUInt16BE(n, 2);
    } else if (n >= 65536) {
      header[0] = 0x80 | opcode;
      header[1] = 127;
      header.writeBigUInt64BE(BigInt(n), 2);
    }
    if (!closed) socket.write(Buffer.concat([header, payload]));
  };
  const close = () => {
    frame(0x8);
    closed = true;
    socket.end();
    return Promise.resolve();
  };

  socket.on('data', (chunk) => {
    pending = Buffer.concat([pending, chunk]);
    for (;;) {
      if (pending.length < 2) return;
      const fin = (pending[0] & 0x80) !== 0;
      const opcode = pending[0] & 0x0f;
      const masked = (pending[1] & 0x80) !== 0;
      let length = pending[1] & 0x7f;
      let at = 2;
      if (length === 126) {
        if (pending.length < 4) return;
        length = pending.readUInt16BE(2);
        at = 4;
      } else if (length === 127) {
        if (pending.length < 10) return;
        length = Number(pending.readBigUInt64BE(2));
        at = 10;
      }
      const mask = masked ? pending.subarray(at, at + 4) : null;
      if (masked) at += 4;
      if (pending.length < at + length) return;
      const payload = Buffer.from(pending.subarray(at, at + length));
      pending = pending.subarray(at + length);
      if (mask) for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4];
      if (opcode === 0x8) return void close();
      if (opcode === 0x9) frame(0xa, payload);
      if (opcode !== 0x0 && opcode !== 0x1 && opcode !== 0x2) continue;
      parts.push(payload);
      if (!fin) continue;
      const text = Buffer.concat(parts).toString('utf8');
      parts = [];
      for (const listener of listeners) listener(text);
    }
  });
  socket.on('close', () => {
    closed = true;
    for (const closer of closers) closer();
  });
  socket.on('error', () => socket.destroy());

  return {
    url: () => `ws://${req.headers.host}${req.url}`,
    send: (text) => frame(0x1, Buffer.from(text, 'utf8')),
    close,
    onMessage: (fn) => void listeners.push(fn),
    onClose: (fn) => void closers.push(fn),
  };
}

/**
 * Starts the sample services on 127.0.0.1 (`port` 0 picks a free one).
 * `unanswered(url)` hears each address no fixture answers (it gets a 404).
 * Resolves with { port, close() }.
 */
export function startSampleServices({ port = 0, unanswered = () => undefined } = {}) {
  const database = databaseStandIn(SAMPLE_WARNINGS());
  const sockets = new Set();
  const server = http.createServer((req, res) => {
    const target = (req.url ?? '/').startsWith(SAMPLE_PREFIX) ? 'https://' + req.url.slice(SAMPLE_PREFIX.length) : null;
    let url = null;
    try {
      url = target ? new URL(target) : null;
    } catch {
      url = null;
    }
    const answer = url && sampleAnswer(url);
    if (!answer) {
      unanswered(target ?? req.url);
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      return;
    }
    const body = /json/.test(answer.contentType ?? '') ? withSampleAddresses(String(answer.body)) : answer.body;
    res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(body);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('upgrade', (req, socket, head) => {
    if (!/^\/\.ws(\?|$)/.test(req.url ?? '')) return void socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
    const ws = acceptWebSocket(req, socket, head);
    if (ws) database.accept(ws);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        port: server.address().port,
        close: () =>
          new Promise((r) => {
            for (const s of sockets) s.destroy();
            server.close(() => r());
          }),
      }),
    );
  });
}
