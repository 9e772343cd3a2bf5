import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';

// One command for a newcomer: the demo site plus the Expo dev server, with the app pointed at the site.
const kDemoPort = Number(process.env.DEMO_PORT ?? 8787);

function lanAddress(): string | undefined {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

const lan = lanAddress();
// With a LAN address a phone running Expo Go can reach both servers; otherwise stay on loopback.
const host = lan ?? '127.0.0.1';
const feedBaseUrl = process.env.VANTORA_FEED_BASE_URL ?? `http://${host}:${kDemoPort}/`;
const children: ChildProcess[] = [];

function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => stopAll(code ?? 0));
  return child;
}

let stopping = false;
function stopAll(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start(
  'npx',
  ['tsx', 'demo/cli.ts', '--port', String(kDemoPort), '--host', lan ? '0.0.0.0' : '127.0.0.1'],
  process.env,
);
console.log(`\nDemo news site: ${feedBaseUrl}`);
console.log('The app in a browser: http://localhost:8081 (press w in the Expo window to open it)');
if (lan)
  console.log(
    `On a phone with Expo Go on the same network: scan the QR code below (exp://${lan}:8081)\n`,
  );

start('npx', ['expo', 'start', '--port', '8081'], {
  ...process.env,
  VANTORA_FEED_BASE_URL: feedBaseUrl,
  ...(lan ? { REACT_NATIVE_PACKAGER_HOSTNAME: lan } : {}),
});
