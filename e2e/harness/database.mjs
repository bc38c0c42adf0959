// A stand-in for the backend's realtime database, played over the one
// WebSocket that its web client opens (wss://<host>/.ws?v=5&ns=<name>):
// a handshake frame, then listens answered with data pushes, one-time reads
// answered with their value, and later pushes whenever a test changes the data.

/** Messages above this size go as a frame count, then the pieces. */
const FRAME = 16384;

const clean = (p) => String(p ?? '').replace(/^\/+|\/+$/g, '');

/**
 * Routes the context's database WebSockets to an in-memory tree
 * (see `databaseStandIn`).
 */
export async function playDatabase(context, initial = null, options = {}) {
  const db = databaseStandIn(initial, options);
  await context.routeWebSocket(/\/\.ws(\?|$)/, db.accept);
  return db;
}

/**
 * A database of an in-memory tree; `accept(ws)` plays it on one client socket
 * (a Playwright WebSocketRoute, or any object with its url(), send(text),
 * close(), onMessage(fn) and onClose(fn)).
 * Returns { accept(ws), set(path, value), refuse(on), down(on), actions, sockets(), dropped() };
 * `actions` records every request the client made ({ a, p }), e.g. 'q' listen,
 * 'n' unlisten, 'g' read. While refusing, listens and reads are answered as the
 * database's rules deny them. While down, every socket is closed before its
 * handshake, as a dropped connection or a failed name lookup ends it on a phone;
 * `dropFirst` closes only that many first sockets so; `dropped()` counts those sockets.
 */
export function databaseStandIn(initial = null, { refuse = false, down = false, dropFirst = 0 } = {}) {
  let tree = initial === null ? null : structuredClone(initial);
  let refusing = refuse;
  let unreachable = down;
  let toDrop = dropFirst;
  let dropped = 0;
  const denied = { s: 'permission_denied', d: 'Permission denied' };
  const conns = new Set();
  const actions = [];

  const at = (p) => {
    let node = tree;
    for (const part of clean(p).split('/').filter(Boolean)) {
      node = node !== null && typeof node === 'object' && part in node ? node[part] : null;
    }
    return node ?? null;
  };
  const send = (ws, frame) => {
    const text = JSON.stringify(frame);
    if (text.length <= FRAME) return ws.send(text);
    const pieces = [];
    for (let i = 0; i < text.length; i += FRAME) pieces.push(text.slice(i, i + FRAME));
    ws.send(String(pieces.length));
    for (const piece of pieces) ws.send(piece);
  };
  const reply = (ws, r, body) => send(ws, { t: 'd', d: { r, b: body } });
  const push = (conn, p) => send(conn.ws, { t: 'd', d: { a: 'd', b: { p, d: at(p) } } });

  const accept = (ws) => {
    if (unreachable || toDrop > 0) {
      toDrop = Math.max(0, toDrop - 1);
      dropped++;
      return ws.close().catch(() => undefined);
    }
    const conn = { ws, listens: new Set() };
    conns.add(conn);
    ws.onClose(() => conns.delete(conn));
    send(ws, { t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: new URL(ws.url()).host, s: 'stand-in' } } });
    ws.onMessage((message) => {
      const text = String(message);
      if (text === '0') return; // keep-alive
      let frame;
      try {
        frame = JSON.parse(text);
      } catch {
        return;
      }
      if (frame?.t !== 'd') return;
      const { r, a, b } = frame.d ?? {};
      const p = clean(b?.p);
      actions.push({ a, p });
      if (refusing && (a === 'q' || a === 'g')) {
        reply(ws, r, denied);
      } else if (a === 'q') {
        conn.listens.add(p);
        push(conn, p);
        reply(ws, r, { s: 'ok', d: {} });
      } else if (a === 'n') {
        conn.listens.delete(p);
        reply(ws, r, { s: 'ok', d: {} });
      } else if (a === 'g') {
        reply(ws, r, { s: 'ok', d: at(p) });
      } else if (r !== undefined) {
        reply(ws, r, { s: 'ok', d: {} });
      }
    });
  };

  return {
    accept,
    actions,
    sockets: () => conns.size,
    dropped: () => dropped,
    refuse(on) {
      refusing = on;
    },
    /** While on, the database cannot be reached: open sockets drop, and each new one closes before its handshake. */
    down(on) {
      unreachable = on;
      if (on) for (const conn of conns) conn.ws.close().catch(() => undefined);
    },
    /** Writes `value` at `path` (null removes it) and pushes it to every listen it touches. */
    set(path, value) {
      const parts = clean(path).split('/').filter(Boolean);
      if (!parts.length) tree = value;
      else {
        if (tree === null || typeof tree !== 'object') tree = {};
        let node = tree;
        for (const part of parts.slice(0, -1)) {
          if (node[part] === null || typeof node[part] !== 'object') node[part] = {};
          node = node[part];
        }
        if (value === null) delete node[parts.at(-1)];
        else node[parts.at(-1)] = structuredClone(value);
      }
      const changed = parts.join('/');
      for (const conn of conns) {
        for (const p of conn.listens) {
          if (p === '' || changed === '' || changed === p || changed.startsWith(p + '/') || p.startsWith(changed + '/')) push(conn, p);
        }
      }
    },
  };
}
