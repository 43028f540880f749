// npm start: runs on the project's Node (see node.mjs), installs what is missing, builds the app in sandbox mode (into dist-sandbox/,
// so dist/ only ever holds the production bundle) and serves it from the sandbox service.
import { execSync, spawn } from 'node:child_process';
import { ensureDependencies } from './ensure_deps.mjs';
import { ensureProjectNode } from './node.mjs';

await ensureProjectNode();
ensureDependencies();
console.log('Building the app (sandbox mode)…');
execSync('npx vite build --mode sandbox --logLevel warn', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
