import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { isPortTaken, parsePort, startDemoSite, type DemoSite } from '../demo/server';

// One command for a newcomer: the demo news site plus the Expo dev server, with the app pointed at
// the site. Both ports can be chosen; a port that is taken is one line that says how to choose
// another, and neither server is left running when the other cannot start or stops.

/** An environment, as `process.env` is one. */
export type Env = Record<string, string | undefined>;

export type StartOptions = {
  demoPort: number;
  /** Every interface by default, so that a phone on the same network reaches the site. */
  demoHost: string;
  appPort: number;
  /** The other arguments given after `npm start --`, for Expo. */
  expoArgs: string[];
};

export type StartDeps = {
  /** Starts the app's dev server on the port with the environment given; Expo's by default. */
  spawnApp(port: number, args: string[], env: Env): ChildProcess;
  print(line: string): void;
  /** The machine's address on the local network, if it has one. */
  lanAddress(): string | undefined;
};

/** A failure to start that one line explains. */
export class StartError extends Error {}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';
const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\./.test(host);
const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

export function startOptions(argv: readonly string[], env: Env): StartOptions {
  const expoArgs: string[] = [];
  let appPort = '8081';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port' || arg === '-p') {
      appPort = argv[++i] ?? '';
    } else if (arg.startsWith('--port=')) {
      appPort = arg.slice('--port='.length);
    } else {
      expoArgs.push(arg);
    }
  }
  try {
    return {
      demoPort: parsePort(env.DEMO_PORT || '8787', 'DEMO_PORT'),
      demoHost: env.DEMO_HOST || '0.0.0.0',
      appPort: parsePort(appPort, '--port'),
      expoArgs,
    };
  } catch (error) {
    throw new StartError((error as Error).message);
  }
}

// Listens on the port for a moment (0: any free port) and gives the port that was free.
function listenOnce(port: number, host?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: free } = server.address() as { port: number };
      server.close(() => resolve(free));
    });
  });
}

const isFree = (port: number, host?: string) =>
  listenOnce(port, host).then(
    () => true,
    () => false,
  );

// A free port near the one that is taken, to name in the advice; 0 (any free port) failing that.
async function nearbyFreePort(port: number, host?: string): Promise<number> {
  for (let next = port + 1; next <= Math.min(port + 20, 65535); next++) {
    if (await isFree(next, host)) return next;
  }
  return 0;
}

async function startDemo(options: StartOptions): Promise<DemoSite> {
  const { demoPort, demoHost } = options;
  try {
    return await startDemoSite({ port: demoPort, host: demoHost });
  } catch (error) {
    if (!isPortTaken(error)) {
      throw new StartError(
        `The demo news site cannot listen on ${demoHost} port ${demoPort}: ${(error as Error).message}`,
      );
    }
    const other = await nearbyFreePort(demoPort, demoHost);
    throw new StartError(
      `Port ${demoPort} is taken, so the demo news site cannot start: choose another with DEMO_PORT, for example DEMO_PORT=${other} npm start`,
    );
  }
}

// Metro listens on every interface: the port must be free on all of them. 0 picks a free one here.
async function claimAppPort(port: number): Promise<number> {
  try {
    return await listenOnce(port);
  } catch (error) {
    if (!isPortTaken(error)) {
      throw new StartError(`The app cannot listen on port ${port}: ${(error as Error).message}`);
    }
    const other = await nearbyFreePort(port);
    throw new StartError(
      `Port ${port} is taken, so the app's dev server cannot start: choose another with npm start -- --port ${other}`,
    );
  }
}

export type Started = {
  /** Settles with the exit code once both servers have stopped. */
  done: Promise<number>;
  /** Stops both servers. */
  stop(): void;
};

/** Starts the demo site, then the app pointed at it; a failure of either stops the other. */
export async function startBoth(
  options: StartOptions,
  env: Env,
  deps: StartDeps,
): Promise<Started> {
  const site = await startDemo(options);
  let appPort: number;
  try {
    appPort = await claimAppPort(options.appPort);
  } catch (error) {
    await site.close();
    throw error;
  }
  const lan = deps.lanAddress();
  // The address the app reads its feeds from: one a phone can reach, when the site is on the network.
  const siteHost = isWildcard(options.demoHost) ? (lan ?? '127.0.0.1') : options.demoHost;
  const demoBaseUrl = `http://${urlHost(siteHost)}:${site.port}/`;
  const feedBaseUrl = env.VANTORA_FEED_BASE_URL?.trim() || demoBaseUrl;

  deps.print('');
  deps.print(
    isWildcard(options.demoHost) && lan
      ? `Demo news site: ${site.url} (on the network: http://${lan}:${site.port}/)`
      : `Demo news site: ${site.url}${isLoopback(options.demoHost) ? ' (this machine only)' : ''}`,
  );
  if (feedBaseUrl !== demoBaseUrl) {
    deps.print(`The app reads its feeds from VANTORA_FEED_BASE_URL: ${feedBaseUrl}`);
  }
  deps.print(
    `The app in a browser: http://localhost:${appPort} (press w in the Expo window to open it)`,
  );
  if (lan) {
    deps.print(
      `On a phone with Expo Go on the same network: scan the QR code below (exp://${lan}:${appPort})`,
    );
  }
  deps.print('');

  const app = deps.spawnApp(appPort, options.expoArgs, {
    ...env,
    VANTORA_FEED_BASE_URL: feedBaseUrl,
    ...(lan ? { REACT_NATIVE_PACKAGER_HOSTNAME: lan } : {}),
  });
  const done = new Promise<number>((resolve) => {
    let code: number | undefined;
    const finish = (exitCode: number) => {
      if (code !== undefined) return;
      code = exitCode;
      void site.close().then(() => resolve(exitCode));
    };
    app.once('error', (error) => {
      deps.print(`The app's dev server could not be started: ${error.message}`);
      finish(1);
    });
    app.once('exit', (exitCode, signal) => finish(exitCode ?? (signal ? 0 : 1)));
  });
  let stopping = false;
  return {
    done,
    stop() {
      if (stopping) return;
      stopping = true;
      if (app.exitCode === null && app.signalCode === null) app.kill('SIGTERM');
      // A dev server that does not stop in time is stopped for good.
      const force = setTimeout(() => app.kill('SIGKILL'), 5000);
      void done.finally(() => clearTimeout(force));
    },
  };
}

function lanAddress(): string | undefined {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

// Expo's own command, run by this Node itself: a wrapper such as npx might not pass a stop on to it.
function spawnExpo(port: number, args: string[], env: Env): ChildProcess {
  const cli = require.resolve('expo/bin/cli');
  return spawn(process.execPath, [cli, 'start', '--port', String(port), ...args], {
    stdio: 'inherit',
    env: env as NodeJS.ProcessEnv,
  });
}

async function main(): Promise<number> {
  const options = startOptions(process.argv.slice(2), process.env);
  const started = await startBoth(options, process.env, {
    spawnApp: spawnExpo,
    print: (line) => console.log(line),
    lanAddress,
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, started.stop);
  return started.done;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(error instanceof StartError ? error.message : String(error.stack ?? error));
      process.exit(1);
    },
  );
}
