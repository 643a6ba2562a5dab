// `npm run fake-server -w app`: the fake API alone on loopback (for `vite` dev, which proxies to it).
import { startFakeServer } from './server.ts';

const port = Number(process.env.FAKE_API_PORT ?? 4010);
const staticDir = process.env.FAKE_STATIC_DIR;
const server = await startFakeServer({ port, staticDir });
console.log(`Fake API server on ${server.url}/api_app`);
