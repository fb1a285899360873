// The stand-in for a benchmark, in a process of its own as a real server is: sharing the
// benchmark's own process, its answers would wait on the browser driver's traffic, which
// slows a page of many requests more than its static floor. Prints its address, and ends
// when the benchmark closes its input.
//   tsx scripts/bench-serve.ts [dist-folder] [--rtt ms] [--port n]
// --rtt: every API request is answered that much later, as over a phone's network with that
// round trip; the app's own files come at once, as in the phone shell, which holds them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startStandIn } from '../stand-in/server';
import { API_PREFIX as API } from '../stand-in/server';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Math.max(0, Number(args[i + 1]) || 0) : 0;
};
const rtt = option('rtt');
const dist = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));

const s = await startStandIn({ port: option('port'), ...(dist ? { dist } : {}) });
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
process.stdout.write(`${JSON.stringify({ url: s.url })}\n`);
process.stdin.on('end', () => void s.close().then(() => process.exit(0)));
process.stdin.resume();
