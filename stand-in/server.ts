// The stand-in server: the built app, the API under /quvadrin/api/app-data/, the media
// host under /media/ (with the go-pay pages), the bank list under /bank/, the video embed
// service under /embed/, and hooks for tests under /__standin/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn, parseFailures, type FailMode, type StandIn } from './core';
import { modules } from './routes';
import { placeholderFor } from './media';
import { gatewayReply } from './gateway';
import { EMBED_POLICY, embedPage } from './embed';

/**
 * The prefix is cut off before routing, so its closing slash matters: the routes are keyed as
 * `user/login.php`, with no slash in front.
 */
export const API_PREFIX = '/quvadrin/api/app-data/';

/** The privacy page of the privacy-page host, which the combined sign-in links to. */
const PRIVACY_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="font-family:system-ui;margin:24px">
<h1>Privacy</h1><p>Privacy Policy for Zelvo mobile app.</p><p>Effective Date: 1st July 2023</p>
<p>This page stands in for the operator's privacy page.</p></body></html>`;

/**
 * Looked up by the extension with its dot, in the case the file name has; an extension not listed
 * is served as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.ogg': 'video/ogg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Gathers the raw chunks and decodes them once at the end, because a character of several bytes
 * may be split between two chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The limit counts bytes, not characters; a body of exactly 1,000,000 still passes.
      if (size > 1_000_000) req.destroy();
      else parts.push(c);
    });
    req.on('end', () => ok(Buffer.concat(parts).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * The length is measured in bytes, since text with non-ASCII characters is longer than its
 * character count. `extra` is spread last so that a caller can replace a default, as the app's
 * assets do with `Cache-Control`.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array, extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': String(Buffer.byteLength(body)), ...extra });
  res.end(body);
}

/**
 * A media file as a media host serves it: its length told, and a byte range when one is
 * asked for, so that a player knows a sound's length before it has all of it and can seek.
 */
function sendMedia(req: IncomingMessage, res: ServerResponse, type: string, body: Uint8Array) {
  // Only a single byte range matches. Several ranges, or another unit, fall through to the whole
  // file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return send(res, 200, type, body, { 'Accept-Ranges': 'bytes' });
  const size = body.length;
  // "bytes=-n" asks for the last n bytes
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  // Both ends are inclusive. For 1000 bytes, `bytes=-200` gives 800 to 999, and `bytes=900-2000`
  // is cut to 900 to 999.
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  // `bytes=-0` ends up here too, as its start equals the size; so does any range of an empty file.
  if (start >= size || start > end) return send(res, 416, 'text/plain', '', { 'Content-Range': `bytes */${size}` });
  // `subarray` leaves out its end, hence the + 1: 900 to 999 sends 100 bytes, which is also the
  // length `send` reports.
  return send(res, 206, type, body.subarray(start, end + 1), { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` });
}

/** A file under `root`, or null; never a path outside it. */
async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let rel: string;
  try {
    // Decoding comes before the path check, so that an encoded `..` is seen as one; a malformed
    // escape throws and counts as no file.
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, rel));
  // The separator matters: without it a sibling folder such as `dist-old` would pass as being
  // under `dist`. `root` must therefore come without a trailing separator.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const st = await stat(full);
    // A folder counts as no file, so the caller goes on to its fallback.
    return st.isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * `api` is the same object that answers the HTTP requests, so a caller in this process can reach
 * its state without going through the hooks.
 */
export interface StandInServer {
  server: Server;
  api: StandIn;
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening, so `url` can be used at once.
 */
export async function startStandIn(
  options: { port?: number; host?: string; dist?: string; failures?: string; switches?: Record<string, string | undefined> } = {},
): Promise<StandInServer> {
  const here = fileURLToPath(new URL('.', import.meta.url));
  const dist = resolve(options.dist ?? join(here, '..', 'dist'));
  // Unset and empty switches are dropped, so an environment variable that is missing sets nothing.
  // The text '0' is kept, as it is a value of its own.
  const switches = new Map(Object.entries(options.switches ?? {}).filter((e): e is [string, string] => e[1] !== undefined && e[1] !== ''));
  const api = createStandIn(modules, { failures: parseFailures(options.failures), switches });

  // The branches run from the most specific to the app itself, which answers whatever is left; a
  // new path has to be handled before that.
  const server = createServer(async (req, res) => {
    try {
      // The base only lets a bare path parse. `pathname` stays percent-encoded, and the file
      // lookup decodes it later.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const path = url.pathname;
      if (path.startsWith(API_PREFIX)) {
        // Any method other than POST is handled as GET with an empty form.
        const body = req.method === 'POST' ? await readBody(req) : '';
        const reply = api.handle({
          method: req.method === 'POST' ? 'POST' : 'GET',
          path: path.slice(API_PREFIX.length),
          query: url.searchParams,
          form: new URLSearchParams(body),
        });
        return send(res, reply.status, reply.type, reply.body, { 'Access-Control-Allow-Origin': '*' });
      }
      if (path.startsWith('/__standin/')) return hooks(path.slice('/__standin/'.length), req, res, api);
      // the bank list and the go-pay pages, which the real system has on hosts of their own
      const method = req.method === 'POST' ? 'POST' : 'GET';
      // This comes before the `/media/` branch because the go-pay pages lie under that path. A
      // request body can be read only once; the API branch has already returned, so it is still
      // unread here.
      const gateway = gatewayReply(api, {
        method,
        pathname: path,
        query: url.searchParams,
        form: new URLSearchParams(method === 'POST' ? await readBody(req) : ''),
      });
      if (gateway) return send(res, gateway.status, gateway.type, gateway.body);
      if (path === '/privacy') return send(res, 200, 'text/html; charset=utf-8', PRIVACY_PAGE);
      // the embed service, when the build leaves its host as this server
      if (path.startsWith('/embed/')) {
        const page = embedPage(path.slice('/embed/'.length), url.searchParams);
        if (page) return send(res, 200, 'text/html; charset=utf-8', page, { 'Content-Security-Policy': EMBED_POLICY });
        return send(res, 404, 'text/plain', 'not found');
      }
      if (path.startsWith('/media/')) {
        const file = await fileUnder(join(here, 'media'), path.slice('/media/'.length));
        // The file is read whole and the range cut from it afterwards.
        if (file) return sendMedia(req, res, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
        const media = placeholderFor(path);
        if (media) return sendMedia(req, res, media.type, media.body);
        return send(res, 404, 'text/plain', 'not found');
      }
      const found = path === '/' ? null : await fileUnder(dist, path);
      // The ayah pictures of the earlier image reader are not in the package: stand in for them.
      if (!found && path.startsWith('/quranimg/')) {
        const media = placeholderFor(path);
        if (media) return send(res, 200, media.type, media.body);
      }
      // A path with no file gets the app's page with status 200, so that the app can be opened at
      // any of its own addresses. A mistyped file name gets the same page, not a 404.
      const file = found ?? join(dist, 'index.html');
      // Files in an `assets` folder may be cached for a year (31,536,000 seconds) without asking
      // again, so changed content needs a new file name. The page itself keeps `no-store`.
      const cache: Record<string, string> = file.includes(`${sep}assets${sep}`)
        ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
        : {};
      return send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file), cache);
    } catch (e) {
      send(res, 500, 'text/plain', String(e));
    }
  });

  // Port 0 lets the system pick a free one, so several servers can run side by side.
  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const addr = server.address();
  // The real port is known only after listening, so it is read back here.
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  return {
    server,
    api,
    url: `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`,
    // The callback ignores its error, so closing a server that is already closed resolves as well.
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/**
 * The hooks that change something answer only to POST, and any other method gets the 404 at the
 * end. The two that only read, `outbox` and `requests`, take any method.
 */
async function hooks(name: string, req: IncomingMessage, res: ServerResponse, api: StandIn) {
  const json = (v: unknown) => send(res, 200, 'application/json', JSON.stringify(v));
  if (name === 'fail' && req.method === 'POST') {
    const { path, mode } = JSON.parse(await readBody(req)) as { path: string; mode: FailMode | null };
    api.fail(path, mode);
    return json({ ok: true });
  }
  if (name === 'switch' && req.method === 'POST') {
    const { name: switchName, value } = JSON.parse(await readBody(req)) as { name: string; value: string | null };
    // A null is passed on as null; anything else becomes text, so 5 arrives as '5'.
    api.setSwitch(switchName, value === null ? null : String(value));
    return json({ ok: true });
  }
  if (name === 'reset' && req.method === 'POST') {
    api.reset();
    return json({ ok: true });
  }
  if (name === 'outbox') return json(api.outbox);
  if (name === 'requests') {
    // Query and form are written out as strings because URLSearchParams would turn into `{}` in
    // JSON.
    return json(api.log.map((r) => ({ method: r.method, path: r.path, query: r.query.toString(), form: r.form.toString() })));
  }
  send(res, 404, 'text/plain', 'no such hook');
}

// True only when this module is the script Node was started with, so importing it starts no
// server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The default applies only when PORT is unset; an empty PORT becomes 0, which means any free
  // port.
  const port = Number(process.env.PORT ?? 8080);
  const s = await startStandIn({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    failures: process.env.STANDIN_FAIL,
    // STANDIN_RAMADHAN: a day 1 to 30 puts every date in Ramadhan on that day, 0 puts none in it
    switches: { ramadhan: process.env.STANDIN_RAMADHAN },
  });
  console.log(`Zelvo is running against the stand-in server: ${s.url}/`);
}
