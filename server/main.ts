/*
 * Checks the settings, then either hands over to `startPrimary` or builds the app server and
 * listens until a signal stops it. The bare import stands first because modules are evaluated in
 * import order.
 */
import './node-version.ts';
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { createAppServer } from './app.ts';
import { guardProcess } from './process-guard.ts';
import { readSettings } from './settings.ts';
import { startPrimary } from './workers.ts';

const settings = readSettings();
if (!existsSync(settings.distDir)) {
  console.error(`The app is not built: run "npm run build" first (looked in ${settings.distDir}).`);
  process.exit(1);
}
// Refuses NaN, 1.5 and Infinity by the first test, 0 and -2 by the second.
if (!(Number.isInteger(settings.workers) && settings.workers >= 1)) {
  console.error(`WORKERS must be a whole number of 1 or more (got "${process.env.WORKERS}").`);
  process.exit(1);
}
guardProcess();
// A cluster worker also reads a count above 1, but is not primary, so it goes on to listen.
if (settings.workers > 1 && cluster.isPrimary) startPrimary(settings);
else {
  const server = createAppServer(settings);
  // A server that cannot listen (port taken) must end, not linger under the process guard.
  const cannotListen = (err: Error) => {
    console.error(`cannot listen on ${settings.host}:${settings.port}: ${err.message}`);
    process.exit(1);
  };
  server.once('error', cannotListen);
  server.listen(settings.port, settings.host, () => {
    server.off('error', cannotListen);
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    if (cluster.isPrimary) console.log(`Yomba乐园 is running: open http://localhost:${port}/`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    // Idle keep-alive connections would otherwise delay the callback of `close`, and with it the
    // exit.
    server.closeIdleConnections();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
  // A worker whose primary is gone (stopped or killed) stops too.
  if (cluster.isWorker) {
    process.on('disconnect', () => {
      stop();
      // Requests still running get five seconds; `unref` keeps the timer itself from holding the
      // process open.
      setTimeout(() => process.exit(0), 5000).unref();
    });
  }
}
