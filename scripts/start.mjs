// npm start: installs from the lockfile on a fresh clone, starts the local demo service and the
// app's server, builds the app for the address they are reached at, then prints where to open it.
// Everything that can stop it ends in one line saying what to do, and exit code 1.
//   APP_PORT (4300), SERVICE_PORT (4310), HOST (0.0.0.0: every network, so a TV can open it)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listenProblem, missingBuildProblem, nodeVersionProblem } from './startProblems.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

const tooOld = nodeVersionProblem(process.versions.node);
if (tooOld) fail(tooOld);

const { origin, readStartSettings } = await import('./startSettings.mjs');
const { hostForUrl } = await import('../demo-service/http/lanAddress.mjs');
const { serviceEnv } = await import('./serviceEnv.mjs');
const { startStaticServer } = await import('./staticServer.mjs');
const { startDemoService } = await import('../demo-service/server.mjs');

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');

let settings;
try {
  settings = readStartSettings(process.env);
} catch (error) {
  fail(error.message);
}
const { appPort, servicePort, host, publicHost } = settings;

function step(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

if (!existsSync(join(root, 'node_modules')) && !step('npm', ['ci']))
  fail('npm ci failed (see above): check the network to the package registry, then npm start again.');

const running = [];
const stopAll = () => Promise.all(running.map((server) => server.close()));

// Both ports are taken before the build, so a port in use is reported at once, not after it.
async function listen(start, port, variable) {
  try {
    const server = await start();
    running.push(server);
    return server;
  } catch (error) {
    await stopAll();
    const message = listenProblem(error, { port, host, variable });
    if (!message) throw error;
    fail(message);
  }
}

const service = await listen(
  () => startDemoService({ port: servicePort, host, publicHost }),
  servicePort,
  'SERVICE_PORT',
);
await listen(() => startStaticServer({ root: dist, port: appPort, host }), appPort, 'APP_PORT');

const built = step(
  'npx',
  ['--no-install', 'vite', 'build', '--logLevel', 'warn'],
  serviceEnv(servicePort, hostForUrl(publicHost)),
);
if (!built) {
  await stopAll();
  fail('The build failed (see above): fix the error it names, then npm start again.');
}
if (!existsSync(join(dist, 'index.html'))) {
  await stopAll();
  fail(missingBuildProblem(dist));
}

const loopbackOnly = /^(127\.|localhost$|::1$)/.test(publicHost);
const where = loopbackOnly
  ? `${origin(publicHost, appPort)}/\n  (this machine only: HOST=0.0.0.0 lets a TV on the network open it)`
  : `${origin(publicHost, appPort)}/  (from a TV or browser on this network)${
      publicHost === host ? '' : `\n  On this machine:   ${origin('127.0.0.1', appPort)}/`
    }`;
console.log(`\nLumora is running.
  Open the app:      ${where}
  Demo service:      ${service.publicUrl}
  Phone sign-in via: ${service.publicUrl}/auth/<code>
  Keys: arrows move focus, Enter selects, Escape or Backspace is Back.
Press Ctrl+C to stop.`);

const stop = async () => {
  await stopAll();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
