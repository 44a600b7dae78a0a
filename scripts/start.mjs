// npm start: installs from the lockfile on a fresh clone, builds the app, starts the local demo
// service and serves the app, then prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const APP_PORT = Number(process.env.APP_PORT ?? 4300);
const SERVICE_PORT = Number(process.env.SERVICE_PORT ?? 4310);

function step(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(resolve(root, 'node_modules'))) step('npm', ['ci']);
step('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']);

const { startDemoService } = await import('../demo-service/server.mjs');
const { startStaticServer } = await import('./staticServer.mjs');
const service = await startDemoService({ port: SERVICE_PORT, host: '0.0.0.0' });
const app = await startStaticServer({ root: resolve(root, 'dist'), port: APP_PORT });

console.log(`\nLumora is running.
  Open the app:      ${app.url}/
  Demo service:      ${service.url}
  Phone sign-in via: ${service.publicUrl ?? service.url}
  Keys: arrows move focus, Enter selects, Escape or Backspace is Back.
Press Ctrl+C to stop.`);

const stop = async () => {
  await Promise.all([service.close(), app.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
