// The stand-in for a benchmark, in a process of its own as a real server is: sharing the
// benchmark's own process, its answers would wait on the browser driver's traffic, which
// slows a page of many requests more than its static floor. Prints its address, and ends
// when the benchmark closes its input.
//   tsx scripts/bench-serve.ts [dist-folder] [--rtt ms] [--port n] [--h2]
// --rtt: every API request is answered that much later, as over a phone's network with that
// round trip; the app's own files come at once, as in the phone shell, which holds them.
// --h2: served over HTTP/2 (TLS, a certificate made for the run), as an API host on the
// internet is: the browser then sends every request at once on one connection, where over
// HTTP/1.1 it keeps six connections to a host and the seventh request waits a round trip.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../stand-in/server';
import { API_PREFIX as API } from '../stand-in/server';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Math.max(0, Number(args[i + 1]) || 0) : 0;
};
const rtt = option('rtt');
const dist = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));

const h2 = args.includes('--h2');

const s = await startStandIn({ port: h2 ? 0 : option('port'), ...(dist ? { dist } : {}) });
if (rtt > 0) {
  const handlers = s.server.listeners('request') as Array<(req: IncomingMessage, res: ServerResponse) => void>;
  s.server.removeAllListeners('request');
  s.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const answer = () => {
      for (const h of handlers) h(req, res);
    };
    if (req.url?.startsWith(API)) setTimeout(answer, rtt);
    else answer();
  });
}

/** An HTTP/2 front on `port` that hands every request to the stand-in (on keep-alive connections, as many as it needs). */
async function front(port: number, to: string): Promise<{ url: string; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-h2-'));
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
  const key = readFileSync(join(dir, 'key.pem'));
  const cert = readFileSync(join(dir, 'cert.pem'));
  rmSync(dir, { recursive: true, force: true });
  const target = new URL(to);
  const hop = new Set(['connection', 'keep-alive', 'transfer-encoding']);
  const server = createSecureServer({ key, cert, allowHTTP1: true }, (req: Http2ServerRequest, res: Http2ServerResponse) => {
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => !k.startsWith(':')));
    const out = request({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...headers, host: target.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, Object.fromEntries(Object.entries(answer.headers).filter(([k]) => !hop.has(k))));
      answer.pipe(res);
    });
    out.on('error', () => res.writeHead(502).end());
    req.pipe(out);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const at = server.address() as { port: number };
  return { url: `https://127.0.0.1:${at.port}`, close: () => new Promise((ok) => server.close(() => ok())) };
}

const served = h2 ? await front(option('port'), s.url) : null;
process.stdout.write(`${JSON.stringify({ url: served?.url ?? s.url })}\n`);
process.stdin.on('end', () => void Promise.all([served?.close(), s.close()]).then(() => process.exit(0)));
process.stdin.resume();
