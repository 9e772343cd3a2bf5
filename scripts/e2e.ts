/*
 * Runs the export, the service worker step and Playwright in turn, stopping at the first that
 * fails and exiting with its code.
 */
import { findChromium, kNoChromiumMessage } from './chromium';
import { freePort } from './free_port';
import { runStep } from './run_step';

// Builds the web export against a demo site on a free loopback port, then runs the browser tests on it.
async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(kNoChromiumMessage);
    return 1;
  }
  const demoPort = await freePort();
  let appPort = await freePort();
  // Nothing listens on the demo port yet, so the same number could be handed out twice.
  while (appPort === demoPort) appPort = await freePort();
  const env = {
    ...process.env,
    VANTORA_FEED_BASE_URL: `http://127.0.0.1:${demoPort}/`,
    E2E_DEMO_PORT: String(demoPort),
    E2E_APP_PORT: String(appPort),
    E2E_DIST: process.env.E2E_DIST ?? 'dist',
  };
  // The feed address is compiled into the export, so the demo port has to be settled first.
  const exported = await runStep(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', env.E2E_DIST, '--clear'],
    env,
  );
  if (exported !== 0) return exported;
  const withWorker = await runStep('npx', ['tsx', 'scripts/service_worker.ts', env.E2E_DIST], env);
  if (withWorker !== 0) return withWorker;
  return runStep('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
}

main().then((code) => process.exit(code));
