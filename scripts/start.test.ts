// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './freePort.mjs';
import { listenProblem, missingBuildProblem, nodeVersionProblem } from './startProblems.mjs';
import { readStartSettings } from './startSettings.mjs';

/**
 * Checks how `npm start` refuses to run, at two levels. The version check, the settings and the
 * messages are called directly with made-up input; then start.mjs itself runs as a child process
 * with a port held or an old Node version pretended, and must end with exit code 1 and a single
 * line on stderr.
 */
const START = resolve(import.meta.dirname, 'start.mjs');

describe('the Node version check', () => {
  // The accepted versions are not one range: 20.19 passes while the higher 21.7.3 and 22.11.0 do
  // not, and 22.12.0 passes again.
  it.each([
    ['18.19.0', false],
    ['20.11.1', false],
    ['20.19.0', true],
    ['21.7.3', false],
    ['22.11.0', false],
    ['22.12.0', true],
    ['24.1.0', true],
  ])('Node %s runs the build: %s', (version, runs) => {
    const problem = nodeVersionProblem(version);
    if (runs) expect(problem).toBeNull();
    else expect(problem).toContain(`(this is ${version})`);
  });
});

describe('the start settings', () => {
  // Stands in for the LAN address lookup, so the results do not depend on the machine's network.
  const lan = () => '192.0.2.40';

  it('listens on every network by default and builds for the LAN address', () => {
    expect(readStartSettings({}, lan)).toEqual({
      appPort: 4300,
      servicePort: 4310,
      host: '0.0.0.0',
      publicHost: '192.0.2.40',
    });
  });

  // The spaces around 5010 must be trimmed. The LAN address from `lan` is not used once HOST names
  // a single address.
  it('takes APP_PORT, SERVICE_PORT and HOST; a named host is also the one the build uses', () => {
    expect(readStartSettings({ APP_PORT: '5000', SERVICE_PORT: ' 5010 ', HOST: '127.0.0.1' }, lan)).toEqual({
      appPort: 5000,
      servicePort: 5010,
      host: '127.0.0.1',
      publicHost: '127.0.0.1',
    });
  });

  it('falls back to loopback when the machine has no network', () => {
    expect(readStartSettings({ HOST: '::' }, () => null).publicHost).toBe('127.0.0.1');
  });

  // The last case sets only APP_PORT and still clashes, because 4310 is the default of
  // SERVICE_PORT. 70000 lies above the highest port, 65535.
  it.each([
    [{ APP_PORT: 'abc' }, 'APP_PORT=abc is not a port'],
    [{ SERVICE_PORT: '0' }, 'SERVICE_PORT=0 is not a port'],
    [{ APP_PORT: '70000' }, 'APP_PORT=70000 is not a port'],
    [{ APP_PORT: '43.5' }, 'APP_PORT=43.5 is not a port'],
    [{ APP_PORT: '4310' }, 'both 4310'],
  ])('refuses %o', (env, message) => {
    expect(() => readStartSettings(env, lan)).toThrow(message);
  });
});

describe('the messages for a server that cannot listen', () => {
  const server = { port: 4300, host: '10.0.0.9', variable: 'APP_PORT' };
  it.each([
    ['EADDRINUSE', 'Port 4300 (APP_PORT) is already in use'],
    ['EACCES', 'choose a port above 1023'],
    ['EADDRNOTAVAIL', 'HOST=10.0.0.9 is not an address of this machine'],
  ])('%s', (code, message) => {
    expect(listenProblem(Object.assign(new Error(code), { code }), server)).toContain(message);
  });

  // On null, start.mjs rethrows the original error instead of printing a message.
  it('leaves other errors alone', () => {
    expect(listenProblem(Object.assign(new Error('odd'), { code: 'EMFILE' }), server)).toBeNull();
  });

  it('names the folder that lacks a build', () => {
    expect(missingBuildProblem('/srv/lumora/dist')).toMatch(/^\/srv\/lumora\/dist has no built app/);
  });
});

describe('npm start when it cannot go on', () => {
  let held: Server | undefined;
  // Frees the port after each test. `held` keeps its server afterwards, so a later test that holds
  // no port closes it a second time; Node still calls the callback then, with an error that is
  // ignored here.
  afterEach(() => new Promise<void>((done) => (held ? held.close(() => done()) : done())));

  async function holdPort(): Promise<number> {
    const port = await freePort();
    held = createServer();
    // Waits until the port is really taken, on the same loopback address the child is told to use;
    // otherwise the child could get it first.
    await new Promise<void>((done) => held?.listen(port, '127.0.0.1', done));
    return port;
  }

  // Runs the script with the current Node binary. `env` is spread last, so a test can override
  // HOST as well as the inherited variables, and `nodeArgs` must come before the script path to
  // reach Node itself.
  function start(env: Record<string, string>, nodeArgs: string[] = []) {
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
      const child = spawn(process.execPath, [...nodeArgs, START], {
        env: { ...process.env, HOST: '127.0.0.1', ...env },
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => {
        stdout += chunk;
      });
      child.stderr.on('data', (chunk) => {
        stderr += chunk;
      });
      child.on('exit', (code) => done({ code, stdout, stderr }));
    });
  }

  function expectOneLine(result: { code: number | null; stdout: string; stderr: string }, message: string) {
    expect(result.code).toBe(1);
    // An empty stdout also shows that the script stopped before its "running" banner.
    expect(result.stdout).toBe('');
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(message);
  }

  // The service starts first, so with APP_PORT busy it is already listening and has to be closed
  // before the script exits; with SERVICE_PORT busy nothing has started yet. Both ports are taken
  // before the build, so no build runs here.
  it.each(['APP_PORT', 'SERVICE_PORT'])('says so in one line when %s is in use', async (variable) => {
    const busy = await holdPort();
    const other = String(await freePort());
    const env =
      variable === 'APP_PORT'
        ? { APP_PORT: String(busy), SERVICE_PORT: other }
        : { APP_PORT: other, SERVICE_PORT: String(busy) };
    expectOneLine(await start(env), `Port ${busy} (${variable}) is already in use`);
  });

  it('says so in one line on a Node older than the build needs', async () => {
    // A module preloaded by --import, so it replaces process.versions before start.mjs reads it.
    // Only the `node` entry changes; the child still runs on the real version.
    const olderNode =
      'data:text/javascript,Object.defineProperty(process,"versions",{value:{...process.versions,node:"18.19.0"}})';
    expectOneLine(await start({}, ['--import', olderNode]), 'Lumora needs Node.js 20.19 or newer');
  });
});
