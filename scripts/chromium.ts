/*
 * Looks for a Chromium executable, first at CHROMIUM_PATH and then along PATH, and gives undefined
 * when there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Browser tests drive the system's Chromium; no browser is ever downloaded.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const executable = (path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  // A path set here is final: if it cannot be executed, PATH is not searched instead.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // working directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const kNoChromiumMessage = [
  'No Chromium found for the browser tests.',
  'Install it (Debian/Ubuntu: sudo apt-get install chromium) so that `chromium` is on PATH,',
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
].join('\n');
