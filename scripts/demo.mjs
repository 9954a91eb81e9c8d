#!/usr/bin/env node
// `npm run demo`: the web app and the local back end together on one port (PORT, default 8090).

import { createServer } from 'node:net';
import path from 'node:path';

import { startServer } from '../e2e/backend/server.mjs';
import { signupCode, users } from '../e2e/backend/fixtures.mjs';
import { exportWeb, projectRoot } from './export-web.mjs';

/**
 * Checks the port, makes sure it is free, builds the web app for it, then serves that build until
 * SIGINT or SIGTERM. The same port goes to the export and to the server, because the export writes
 * it into the app's back-end addresses. A failure in any of these steps prints a message and ends
 * with code 1.
 */
const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port <= 0) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

function portTakenMessage(p) {
  return `Port ${p} is already in use (another demo or program listens there). Choose a free one with PORT, e.g. PORT=${p + 1} npm run demo`;
}

// Asked before the build, which takes a while and would be for nothing.
function portIsFree(p) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err) => (err.code === 'EADDRINUSE' ? resolve(false) : reject(err)));
    // The probe closes before the answer is given, so it no longer holds the port when the server
    // asks for it.
    probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

try {
  if (!(await portIsFree(port))) {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  await exportWeb({ port, out: 'dist' });
  const server = await startServer({ port, distDir: path.join(projectRoot, 'dist') });
  const { email, password } = users.player;
  console.log(`Tessaro demo: ${server.url} — sign in as ${email} / ${password}`);
  console.log(`  no self-rating yet: ${users.newbie.email}; developer mode: ${users.dev.email} (same password)`);
  console.log(`  sign-up: any other e-mail, with the mailed code ${signupCode}`);
  console.log(
    `  what to try, and the fault switch: README.md, "The demo"; the requests made: ${server.url}/__control/requests`,
  );
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  // The port can be taken while the build runs, after the probe found it free, so the same message
  // is given here too.
  if (err?.code === 'EADDRINUSE') console.error(portTakenMessage(port));
  else console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
