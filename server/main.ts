import { existsSync } from 'node:fs';
import { createAppServer } from './app.ts';
import { guardProcess } from './process-guard.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
if (!existsSync(settings.distDir)) {
  console.error(`The app is not built: run "npm run build" first (looked in ${settings.distDir}).`);
  process.exit(1);
}
guardProcess();
const server = createAppServer(settings);
server.listen(settings.port, settings.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Yomba乐园 is running: open http://localhost:${port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
