// The stand-in for a benchmark, in a process of its own as a real server is: sharing the
// benchmark's own process, its answers would wait on the browser driver's traffic, which
// slows a page of many requests more than its static floor. Prints its address, and ends
// when the benchmark closes its input.
//   tsx scripts/bench-serve.ts [dist-folder]
import { startStandIn } from '../stand-in/server';

const s = await startStandIn({ port: 0, ...(process.argv[2] ? { dist: process.argv[2] } : {}) });
process.stdout.write(`${JSON.stringify({ url: s.url })}\n`);
process.stdin.on('end', () => void s.close().then(() => process.exit(0)));
process.stdin.resume();
