// The bench's servers: free ports, the two builds, the sandbox service serving each, and a
// bare page served the same way for comparison.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';

const HOST = '127.0.0.1';

/** The page the app is compared with: what the browser paints when no script runs at all. */
const BARE_PAGE = '<!doctype html><html><body><p>bare</p></body></html>';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, HOST, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * `count` free ports: from BENCH_PORTS ("8400-8499") when it is set, else wherever the
 * system has one.
 */
export async function freePorts(count, range = process.env.BENCH_PORTS) {
  const found = [];
  if (range) {
    const [first, last] = range.split('-').map(Number);
    for (let port = first; port <= last && found.length < count; port++) {
      if ((await portIsFree(port)) !== null) found.push(port);
    }
    if (found.length < count) throw new Error(`BENCH_PORTS ${range}: fewer than ${count} free`);
    return found;
  }
  while (found.length < count) {
    const port = await portIsFree(0);
    if (port !== null && !found.includes(port)) found.push(port);
  }
  return found;
}

/** Builds the app into `outDir`, with its manifest; `env` adds build settings. */
export function build(mode, outDir, env = {}) {
  execSync(
    `npx vite build --mode ${mode} --outDir ${outDir} --emptyOutDir --manifest --logLevel warn`,
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
}

async function waitUntilServing(url, server) {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (server.exitCode !== null) throw new Error(`the sandbox for ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the sandbox did not answer at ${url}`);
}

/** The sandbox service on `port`, serving the build in `staticDir`, with a fresh database. */
export async function startSandbox(port, staticDir) {
  const server = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_DB: ':memory:',
      SANDBOX_STATIC_DIR: staticDir,
    },
    detached: true,
  });
  const origin = `http://${HOST}:${port}`;
  await waitUntilServing(`${origin}/dev/state`, server);
  return {
    origin,
    // npx starts tsx in a process group of its own: end the group, and only it
    stop: () => {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

export async function startBarePage(port) {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(BARE_PAGE);
  });
  await new Promise((resolve) => server.listen(port, HOST, resolve));
  return { origin: `http://${HOST}:${port}`, stop: () => server.close() };
}
