import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

// `npm start` run as a newcomer runs it, on loopback only: DEMO_HOST keeps the demo site off the
// network. These runs end before Expo would start.
const kRoot = join(__dirname, '..');
const kTsx = require.resolve('tsx/cli');

/** A port held by another program for the test. */
async function occupy(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

/** Whether nothing listens on the port, on any interface. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  const { port, server } = await occupy();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// A run that goes wrong may leave servers behind: each run is a process group of its own, and what is
// left of it after the test is stopped.
const groups: number[] = [];
afterEach(() => {
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Nothing of it is left.
    }
  }
});

/** Runs `npm start`'s script to its end, with its output as lines. */
async function runStart(args: string[], env: Record<string, string | undefined>) {
  const inherited = { ...process.env };
  delete inherited.DEMO_PORT;
  delete inherited.VANTORA_FEED_BASE_URL;
  const child = spawn(process.execPath, [kTsx, 'scripts/start.ts', ...args], {
    cwd: kRoot,
    env: { ...inherited, DEMO_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  if (child.pid !== undefined) groups.push(child.pid);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const [code] = await once(child, 'exit');
  return { code: code as number, lines: output.trim().split('\n') };
}

describe('npm start with a port taken', () => {
  let held: { port: number; server: Server };
  beforeEach(async () => {
    held = await occupy();
  });
  afterEach(() => new Promise((resolve) => held.server.close(resolve)));

  it("says in one line that the demo site's port is taken and how to choose another", async () => {
    const appPort = await freePort();
    const run = await runStart(['--port', String(appPort)], { DEMO_PORT: String(held.port) });
    expect(run.code).toBe(1);
    expect(run.lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Port ${held.port} is taken, so the demo news site cannot start: choose another with DEMO_PORT, for example DEMO_PORT=\\d+ npm start$`,
        ),
      ),
    ]);
    // The app was not started.
    expect(await isFree(appPort)).toBe(true);
  });

  it("says in one line that the app's port is taken, and leaves no demo site behind", async () => {
    const demoPort = await freePort();
    const run = await runStart(['--port', String(held.port)], { DEMO_PORT: String(demoPort) });
    expect(run.code).toBe(1);
    expect(run.lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Port ${held.port} is taken, so the app's dev server cannot start: choose another with npm start -- --port \\d+$`,
        ),
      ),
    ]);
    expect(await isFree(demoPort)).toBe(true);
  });

  it.each([
    [['--port', 'eighty'], {}, '--port must be a port number from 0 to 65535, not "eighty"'],
    [[], { DEMO_PORT: '70000' }, 'DEMO_PORT must be a port number from 0 to 65535, not "70000"'],
  ])('refuses %j %j in one line', async (args, env, line) => {
    const run = await runStart(args, env);
    expect(run).toEqual({ code: 1, lines: [line] });
  });
});
