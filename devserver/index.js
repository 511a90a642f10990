#!/usr/bin/env node
'use strict';
// node devserver/index.js [--port N] [--host H] [--static DIR]; the port defaults to DEVSERVER_PORT or 8787.

const { startDevServer } = require('./server');

/**
 * Options not given stay absent from the result, which leaves their defaults to the server.
 */
function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Moves the loop index on as it reads, so in "--port 9000" the 9000 is not taken for an option
    // next. An option at the end without its value throws.
    const value = () => {
      i += 1;
      if (i >= argv.length) throw new Error(`${arg} needs a value`);
      return argv[i];
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--static') options.staticDir = value();
    else if (arg === '--help' || arg === '-h') options.help = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.help) {
    console.log('usage: node devserver/index.js [--port N] [--host H] [--static DIR]');
    return;
  }
  const server = await startDevServer(options);
  console.log(`devserver listening on ${server.url} (API at ${server.apiUrl})`);
  // Exits only after the server has closed.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Unknown options and a failed start both end here, with the message alone and exit code 1.
main().catch((error) => {
  console.error(`devserver: ${error.message}`);
  process.exit(1);
});
