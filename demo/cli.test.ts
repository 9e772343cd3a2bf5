/*
 * Runs the demo site's command as a real child process and checks its output, its exit code and
 * whether it takes and frees its port. `startCli` gathers both output streams and adds the child
 * to the shared `running` list, which the `afterEach` hook empties by killing what is left.
 * `occupy` supplies a port: one test keeps its server open to force a clash, another closes it
 * first to get a number that was free a moment ago.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

// The demo site's command, run as a newcomer runs it, on loopback.
const kRoot = join(__dirname, '..');
const kTsx = require.resolve('tsx/cli');

// Whatever a failed test leaves running is stopped: each run is a process group of its own (tsx runs
// the script in a child process).
const running: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the children over, so a later test's cleanup cannot
  // signal an old pid that the system has since reused.
  for (const child of running.splice(0)) {
    try {
      // A negative pid signals the whole process group, which exists because `startCli` spawns
      // with `detached: true`. The call throws once the group is gone, as after a test that
      // awaited the exit.
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Nothing of it is left.
    }
  }
});

function startCli(args: string[], env: Record<string, string | undefined> = {}) {
  // Nothing from the shell that runs the tests chooses the port or address.
  const inherited = { ...process.env };
  delete inherited.DEMO_PORT;
  delete inherited.DEMO_HOST;
  const child = spawn(process.execPath, [kTsx, 'demo/cli.ts', ...args], {
    cwd: kRoot,
    env: { ...inherited, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  // Listening from the start keeps the code of a child that exits before the test awaits it. The
  // code is null when a signal ends the process, so expecting 0 after SIGTERM requires an orderly
  // exit.
  const exited = once(child, 'exit').then(([code]) => code as number);
  running.push(child);
  return { child, output, exited };
}

async function occupy(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    // A failed bind answers false; a successful one is closed before answering true, so the probe
    // itself doesn't hold the port.
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function waitFor(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the demo site printed no address');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('demo/cli.ts', () => {
  it.each([
    ['--port', (port: number) => [['--port', String(port)], {}] as const],
    ['DEMO_PORT', (port: number) => [[], { DEMO_PORT: String(port) }] as const],
  ])(
    'says in one line that a port given with %s is taken, with no usage text',
    async (_how, given) => {
      const held = await occupy();
      try {
        const [args, env] = given(held.port);
        const cli = startCli([...args], env);
        expect(await cli.exited).toBe(1);
        expect(cli.output.stdout).toBe('');
        expect(cli.output.stderr).toBe(
          `Port ${held.port} is taken: choose another with --port N or DEMO_PORT=N (0 picks a free one)\n`,
        );
      } finally {
        await new Promise((resolve) => held.server.close(resolve));
      }
    },
  );

  it('listens on the port that DEMO_PORT names, and lets it go when stopped', async () => {
    const held = await occupy();
    await new Promise((resolve) => held.server.close(resolve));
    const cli = startCli([], { DEMO_PORT: String(held.port) });
    // Output may arrive in pieces, so the newline is what shows that the whole address line is
    // there to compare.
    await waitFor(() => cli.output.stdout.includes('\n'));
    expect(cli.output.stdout).toBe(`http://127.0.0.1:${held.port}/\n`);
    cli.child.kill('SIGTERM');
    expect(await cli.exited).toBe(0);
    expect(await isFree(held.port)).toBe(true);
  });

  it('refuses an unknown option in one line', async () => {
    const cli = startCli(['--colour']);
    expect(await cli.exited).toBe(2);
    expect(cli.output.stderr).toBe("Unknown option '--colour' (--help lists the options)\n");
  });
});
