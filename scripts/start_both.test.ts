/*
 * Runs startBoth with a real demo site and a small Node child process in Expo's place, and checks
 * startOptions on its own. Each startBoth test builds its dependencies with standIn, which records
 * the child, its environment and the printed lines. The demo site's port is not known beforehand,
 * so tests read it back from the feed address handed to the child, then wait for done before
 * probing ports.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { startBoth, startOptions, StartError, type StartDeps } from './start';

// The start script's parts in this process, with a stand-in for Expo, on loopback.

/** Whether nothing listens on the port, on any interface. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    // The probe has to close before the answer is given, or it would itself hold the port it
    // reports as free.
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/**
 * The port is released again before it is returned, because startBoth must be able to claim it;
 * nothing reserves it in between.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('startOptions', () => {
  it.each([
    [[], {}, { demoPort: 8787, demoHost: '0.0.0.0', appPort: 8081, expoArgs: [] }],
    [
      ['--port', '9000', '--clear'],
      { DEMO_PORT: '9001', DEMO_HOST: '127.0.0.1' },
      { demoPort: 9001, demoHost: '127.0.0.1', appPort: 9000, expoArgs: ['--clear'] },
    ],
    [['--port=0'], {}, { demoPort: 8787, demoHost: '0.0.0.0', appPort: 0, expoArgs: [] }],
    [['-p', '9002'], {}, { demoPort: 8787, demoHost: '0.0.0.0', appPort: 9002, expoArgs: [] }],
  ])('reads %j with %j', (argv, env, options) => {
    expect(startOptions(argv, env)).toEqual(options);
  });

  it('throws a start error for a port that is no port', () => {
    // With no value after --port, the parser reads past the end of the arguments and takes an
    // empty string, which is refused as a port.
    expect(() => startOptions(['--port'], {})).toThrow(StartError);
  });
});

describe('startBoth', () => {
  // A stand-in for Expo: a Node process that listens on the port it is given until it is stopped.
  function standIn(script: string) {
    // Filled in when startBoth calls spawnApp, so its fields are set only after startBoth has
    // resolved.
    const started: { env?: Record<string, string | undefined>; app?: ChildProcess } = {};
    const printed: string[] = [];
    const deps: StartDeps = {
      spawnApp(port, _args, env) {
        started.env = env;
        started.app = spawn(process.execPath, ['-e', script, String(port)], { stdio: 'ignore' });
        return started.app;
      },
      print: (line) => printed.push(line),
      lanAddress: () => undefined,
    };
    return { deps, started, printed };
  }
  // Under node -e there is no script path in process.argv, so the port passed after the script is
  // argv[1], not argv[2].
  const kListens =
    "require('node:net').createServer().listen(Number(process.argv[1]), '127.0.0.1')";
  const options = (appPort: number) => ({
    demoPort: 0,
    demoHost: '127.0.0.1',
    appPort,
    expoArgs: [],
  });

  it('prints the addresses in use, points the app at the site, and stops both', async () => {
    const appPort = await freePort();
    const { deps, started, printed } = standIn(kListens);
    const both = await startBoth(options(appPort), {}, deps);
    const feedBaseUrl = started.env?.VANTORA_FEED_BASE_URL ?? '';
    const demoPort = Number(new URL(feedBaseUrl).port);
    expect(feedBaseUrl).toBe(`http://127.0.0.1:${demoPort}/`);
    expect(printed).toContain(`Demo news site: ${feedBaseUrl} (this machine only)`);
    expect(printed).toContain(
      `The app in a browser: http://localhost:${appPort} (press w in the Expo window to open it)`,
    );
    // The site answers at the address the app was given.
    expect((await fetch(`${feedBaseUrl}/feed`)).status).toBe(200);
    both.stop();
    // A child ended by a signal has no exit code of its own, and startBoth turns that into 0: a
    // requested stop is a success.
    expect(await both.done).toBe(0);
    // SIGTERM here shows that the child went at the first request, not through the SIGKILL that
    // follows after 5 seconds.
    expect(started.app?.signalCode).toBe('SIGTERM');
    expect(await isFree(demoPort)).toBe(true);
    expect(await isFree(appPort)).toBe(true);
  });

  it('closes the demo site when the app fails to start', async () => {
    const { deps, started } = standIn('process.exit(3)');
    const both = await startBoth(options(await freePort()), {}, deps);
    const demoPort = Number(new URL(started.env?.VANTORA_FEED_BASE_URL ?? '').port);
    // The child's own code 3 comes through unchanged, and done settles only after the site has
    // closed, so the port can be probed right away.
    expect(await both.done).toBe(3);
    expect(await isFree(demoPort)).toBe(true);
  });

  it('keeps a feed address given in the environment, and says so', async () => {
    const { deps, started, printed } = standIn(kListens);
    const given = 'https://news.example/';
    const both = await startBoth(options(await freePort()), { VANTORA_FEED_BASE_URL: given }, deps);
    expect(started.env?.VANTORA_FEED_BASE_URL).toBe(given);
    expect(printed).toContain(`The app reads its feeds from VANTORA_FEED_BASE_URL: ${given}`);
    // Without this stop, the child and the demo site would go on running after the test.
    both.stop();
    await both.done;
  });
});
