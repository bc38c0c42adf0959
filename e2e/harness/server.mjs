// A tiny static server for the production build, with the SPA fallback:
// an unknown path without an extension gets index.html.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// WWW_DIR serves another build of the app (handy when several builds run side by side).
const built = path.resolve(process.env.WWW_DIR ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'www'));
// `ng build --output-path=DIR` puts the app under DIR/browser.
const root = fs.existsSync(path.join(built, 'index.html')) ? built : path.join(built, 'browser');
const defaultRoot = root;
const rootOf = (d) => (fs.existsSync(path.join(d, 'index.html')) ? d : path.join(d, 'browser'));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** `dir` serves another build than www (the second build of the early-warning test). */
export function startServer(port = 0, dir) {
  const root = dir ? rootOf(path.resolve(dir)) : defaultRoot;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (path.extname(url.pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address();
      resolve({ url: `http://localhost:${p}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const s = await startServer(Number(process.env.PORT ?? 8100));
  console.log(`serving www on ${s.url}`);
}
