// `npm start`: builds the web app against the local server (or reuses a fresh build), starts the
// server serving it on 127.0.0.1 and prints the address to open. Ctrl-C stops it.
//   PORT=8787 npm start
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { buildWeb, DEFAULT_PORT, distDir, root } from './build-web.mjs';

const port = Number(process.env.PORT ?? process.env.DEVSERVER_PORT ?? DEFAULT_PORT);

try {
  buildWeb({ port, outDir: distDir });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const require = createRequire(import.meta.url);
const { startDevServer } = require(join(root, 'devserver', 'server.js'));
let server;
try {
  server = await startDevServer({ port, staticDir: distDir });
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE'
      ? `Port ${port} is taken: start with another, e.g. PORT=${port + 1} npm start`
      : String(error?.stack ?? error),
  );
  process.exit(1);
}

console.log(`\nThe app runs at ${server.url}/  (API ${server.apiUrl})`);
console.log('Seeded member: anna@example.com / anna-secret. Ctrl-C stops the server.');

const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// npm does not pass a SIGTERM on to its script: when the npm that started this one goes, so does
// the server.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
