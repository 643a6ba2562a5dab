// `npm start`: build the app, then serve it and the fake API server on one loopback origin.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeServer } from '../app/fake_server/server.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../app/fake_server/demo_world.ts';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
if (!process.argv.includes('--no-build')) {
  execFileSync(join(appDir, '..', 'node_modules', '.bin', 'vite'), ['build'], { cwd: appDir, stdio: 'inherit' });
}
const port = Number(process.env.PORT ?? 4173);
const server = await startFakeServer({ port, staticDir: join(appDir, 'dist') });
console.log(`\nMavu Saúde is running against the fake API server.\nOpen ${server.url}/ in a browser (Ctrl+C stops it).`);
console.log(`Demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
