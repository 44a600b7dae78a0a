// The one-line messages `npm start` ends with when it cannot go on: each says what to do next.
// Kept to syntax old Node versions parse, since the version check is the first thing to run.

// The build tool's own floor: Node 20.19 in the 20 line, 22.12 from 22 on (21 is not supported).
const SUPPORTED = [
  { major: 20, minor: 19 },
  { major: 22, minor: 12 },
];

/** Why this Node version cannot run the app's build, or null when it can. */
export function nodeVersionProblem(version) {
  const [major, minor] = version.split('.').map(Number);
  const newest = SUPPORTED[SUPPORTED.length - 1];
  const fits = major > newest.major || SUPPORTED.some((line) => line.major === major && minor >= line.minor);
  if (fits) return null;
  return `Lumora needs Node.js 20.19 or newer in the 20 line, or 22.12 or newer (this is ${version}): install a current Node.js and run npm start again.`;
}

/**
 * What went wrong when a server could not listen. `server.variable` names the setting that
 * chooses its port (APP_PORT or SERVICE_PORT). Unknown errors are passed on unchanged.
 */
export function listenProblem(error, server) {
  const { port, host, variable } = server;
  if (error?.code === 'EADDRINUSE')
    return `Port ${port} (${variable}) is already in use: stop what is using it, or choose another port, e.g. ${variable}=${port + 1} npm start.`;
  if (error?.code === 'EACCES')
    return `Port ${port} (${variable}) needs special rights on this machine: choose a port above 1023, e.g. ${variable}=${port < 1024 ? 4300 : port + 1} npm start.`;
  if (error?.code === 'EADDRNOTAVAIL' || error?.code === 'ENOTFOUND')
    return `HOST=${host} is not an address of this machine: use one of its own addresses, 0.0.0.0 for every network, or 127.0.0.1 for this machine only.`;
  return null;
}

/** The build did not leave an app to serve. */
export function missingBuildProblem(dir) {
  return `${dir} has no built app (index.html is missing): run npm run build, check that it ends without errors, then npm start again.`;
}
