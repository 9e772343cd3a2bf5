import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { checkFault, type FaultSpec } from './faults';
import { startDemoSite } from './server';

const kUsage = `Usage: npx tsx demo/cli.ts [options]
  --port N           port to listen on (default 8787; 0 picks a free one)
  --host ADDRESS     address to bind (default 127.0.0.1; 0.0.0.0 for phones on the LAN)
  --items N          items in every feed instead of each section's 15 to 25
  --fault S:MODE[:N] fault for section S (0-10); N is the delay in ms for slow, the hop count for
                     redirect. Repeatable. Modes: 404 500 html malformed empty 204 redirect slow hang prepend
  --log              print one line per request
`;

// "4:500", "0:slow:3000", "2:redirect:25".
export function parseFaultOption(text: string): [number, FaultSpec] {
  const [section, mode, number] = text.split(':');
  if (!/^\d+$/.test(section ?? '')) throw new TypeError(`bad --fault ${text}: section first`);
  const n = number === undefined ? undefined : Number(number);
  const key = mode === 'slow' ? 'delayMs' : 'hops';
  return [Number(section), checkFault({ mode, ...(n === undefined ? {} : { [key]: n }) })];
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info && info.family === 'IPv4' && !info.internal)
    .map((info) => info!.address);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      items: { type: 'string' },
      fault: { type: 'string', multiple: true, default: [] },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    process.stdout.write(kUsage);
    return;
  }
  const site = await startDemoSite({
    port: Number(values.port),
    host: values.host,
    items: values.items === undefined ? undefined : Number(values.items),
    faults: Object.fromEntries(values.fault.map(parseFaultOption)),
    log: values.log,
  });
  console.log(site.url);
  if (values.host === '0.0.0.0') {
    for (const address of lanAddresses())
      console.error(`on the LAN: http://${address}:${site.port}/`);
  }
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.stderr.write(kUsage);
    process.exit(2);
  });
}
