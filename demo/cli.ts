/*
 * Starts the demo site from a terminal. Flags and the DEMO_PORT and DEMO_HOST variables become one
 * options object, each fault text passes through checkFault, and the result goes to startDemoSite.
 * The site's URL is printed once it listens, and the process then runs until SIGINT or SIGTERM
 * closes it. A mistake in the options ends with exit code 2, a failed start with 1.
 */
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { checkFault, type FaultSpec } from './faults';
import { isPortTaken, parsePort, startDemoSite } from './server';

const kUsage = `Usage: npx tsx demo/cli.ts [options]
  --port N           port to listen on (default DEMO_PORT, else 8787; 0 picks a free one)
  --host ADDRESS     address to bind (default DEMO_HOST, else 127.0.0.1; 0.0.0.0 for phones on the LAN)
  --items N          items in every feed instead of each section's 15 to 25
  --fault S:MODE[:N] fault for section S (0-10); N is the delay in ms for slow, the hop count for
                     redirect. Repeatable. Modes: 404 500 html malformed empty 204 redirect slow hang prepend
  --log              print one line per request
`;

// A mistake on the command line. Every failure is one line on stderr, never the usage text.
class CommandLineError extends Error {}

// "4:500", "0:slow:3000", "2:redirect:25".
export function parseFaultOption(text: string): [number, FaultSpec] {
  const [section, mode, number] = text.split(':');
  if (!/^\d+$/.test(section ?? '')) throw new TypeError(`bad --fault ${text}: section first`);
  const n = number === undefined ? undefined : Number(number);
  // The third part is a delay only for slow; for other modes it travels as hops, which checkFault
  // drops unless the mode is redirect. In "0:slow:soon" the number is NaN, which checkFault
  // refuses.
  const key = mode === 'slow' ? 'delayMs' : 'hops';
  return [Number(section), checkFault({ mode, ...(n === undefined ? {} : { [key]: n }) })];
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info && info.family === 'IPv4' && !info.internal)
    .map((info) => info!.address);
}

function options(env: NodeJS.ProcessEnv) {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        items: { type: 'string' },
        fault: { type: 'string', multiple: true, default: [] },
        log: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
    const port =
      values.port !== undefined
        ? parsePort(values.port, '--port')
        : parsePort(env.DEMO_PORT ?? '8787', 'DEMO_PORT');
    // A flag beats its variable, and an empty DEMO_HOST counts as unset. Faults are keyed by
    // section, so of "4:500" and "4:404" the later one stays.
    return {
      ...values,
      port,
      host: values.host ?? (env.DEMO_HOST || '127.0.0.1'),
      items: values.items === undefined ? undefined : Number(values.items),
      faults: Object.fromEntries(values.fault.map(parseFaultOption)),
    };
  } catch (error) {
    throw new CommandLineError(`${(error as Error).message} (--help lists the options)`);
  }
}

async function main(): Promise<void> {
  const values = options(process.env);
  if (values.help) {
    process.stdout.write(kUsage);
    return;
  }
  const { port, host, items, faults, log } = values;
  const site = await startDemoSite({ port, host, items, faults, log }).catch((error: unknown) => {
    if (!isPortTaken(error)) throw error;
    throw new Error(
      `Port ${values.port} is taken: choose another with --port N or DEMO_PORT=N (0 picks a free one)`,
    );
  });
  console.log(site.url);
  if (host === '0.0.0.0') {
    // Uses site.port, because with port 0 the requested number is not the one being listened on.
    for (const address of lanAddresses())
      console.error(`on the LAN: http://${address}:${site.port}/`);
  }
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl-C while close() is still waiting gets Node's default
  // and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// The tests import parseFaultOption from here; without this guard that import would start a site.
if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(error instanceof CommandLineError ? 2 : 1);
  });
}
