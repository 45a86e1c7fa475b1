/** Serves the web build and the sample content: `PORT=8080 DIST_DIR=dist tsx fake-server/main.ts`. */

import { startFakeServer } from './server';

async function main(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  // Port 0 passes the check and, as usual in Node, asks the system for a free port, so the message
  // below prints the server's own URL.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startFakeServer({ port, distDir: process.env.DIST_DIR ?? 'dist' });
  console.log(`Maravel is running at ${server.url}`);
  const stop = () => {
    // The process exits only after the server has closed.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
