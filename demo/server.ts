import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { linkCategories } from '../src/utils/utils';
import { handleControl } from './control';
import {
  buildDemoFeed,
  demoStories,
  feedPath,
  siteIcon,
  sitePicture,
  type DemoStory,
} from './feed';
import {
  checkFault,
  checkHopCount,
  kDefaultDelayMs,
  kDefaultHops,
  malformedFeed,
  type FaultSpec,
} from './faults';
import { maintenancePage, notFoundPage, serverErrorPage, storyPage } from './pages';
import { sectionTopics } from './section_topics';
import { checkSection } from './stories';

export type { FaultMode, FaultSpec } from './faults';

export interface DemoOptions {
  port?: number;
  host?: string;
  items?: number;
  faults?: Record<number, FaultSpec>;
  log?: boolean;
}

export interface DemoSite {
  // The base address, ending with '/': what the app's feed base address is set to.
  url: string;
  port: number;
  setFault(section: number, fault: FaultSpec | null): void;
  reset(): void;
  /**
   * Answers every request left hanging with 504, as a proxy that gives up would. (A dropped
   * connection would not do: a browser sends the request again on a fresh one.)
   */
  endHangs(): void;
  close(): Promise<void>;
}

const kRssType = 'application/rss+xml; charset=UTF-8';
const kHtmlType = 'text/html; charset=UTF-8';
// Feeds kept, built once per section and count of added stories, whatever the host.
const kFeedCacheSize = 64;
// Stands for the base address while a feed is built; only letters, digits and '.-:/', so no escaping
// touches it.
const kBasePlaceholder = 'http://base-address.invalid/';

const feedSections = new Map(linkCategories.map((_, section) => [feedPath(section), section]));
const pictureSections = new Map(sectionTopics.map((topics, section) => [topics.slug, section]));

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': 0 });
  res.end();
}

// Links in feeds follow the address the client used, so a phone on the LAN gets links it can reach.
function baseFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d+)?$/.test(host) ? `http://${host}/` : fallback;
}

function hopTarget(base: string, section: number, remaining: number): string {
  return remaining > 0
    ? `${base}redirect/${section}/${remaining}`
    : `${base}${feedPath(section).slice(1)}?redirected=1`;
}

/** A port as given on a command line or in the environment: 0 (any free one) to 65535. */
export function parsePort(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    throw new RangeError(
      `${name} must be a port number from 0 to 65535, not ${JSON.stringify(text)}`,
    );
  }
  return port;
}

/** Whether a server could not listen because another program has the port. */
export function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

// A news site on loopback that serves the eleven section feeds, their story pages and pictures, and
// misbehaves on request: one fault per section, set at start, through `setFault` or the control
// endpoint.
export async function startDemoSite(options: DemoOptions = {}): Promise<DemoSite> {
  const host = options.host ?? '127.0.0.1';
  if (options.items !== undefined && (!Number.isInteger(options.items) || options.items < 0)) {
    throw new RangeError(`items must be a whole number, not ${options.items}`);
  }
  const faults = new Map<number, FaultSpec>();
  // Stories added at the top of each section by the prepend fault; they stay until reset().
  const added = new Map<number, number>();
  // A feed split at its base addresses: the host a request names only fills the gaps, so any number
  // of hosts costs no builds and no memory.
  const feeds = new Map<string, string[]>();
  const pending = new Set<NodeJS.Timeout>();
  const hung = new Set<ServerResponse>();
  let url = '';

  const setFault = (section: number, fault: FaultSpec | null): void => {
    checkSection(section);
    if (fault === null) faults.delete(section);
    else faults.set(section, checkFault(fault));
  };
  const reset = (): void => {
    faults.clear();
    added.clear();
  };
  const endHangs = (): void => {
    for (const res of hung) send(res, 504, 'text/plain; charset=UTF-8', 'Gateway timeout\n');
    hung.clear();
  };
  const state = () => ({
    faults: Object.fromEntries(faults),
    addedStories: Object.fromEntries(added),
  });
  for (const [section, fault] of Object.entries(options.faults ?? {})) {
    setFault(Number(section), fault);
  }

  const storyOptions = (section: number, baseUrl: string) => ({
    items: options.items,
    baseUrl,
    extraTopStories: added.get(section) ?? 0,
  });

  const feedText = (section: number, base: string): string => {
    const key = `${section}|${added.get(section) ?? 0}`;
    let parts = feeds.get(key);
    if (parts === undefined) {
      parts = buildDemoFeed(section, storyOptions(section, kBasePlaceholder)).split(
        kBasePlaceholder,
      );
      if (feeds.size >= kFeedCacheSize) feeds.delete(feeds.keys().next().value as string);
    }
    // Kept last in order, so the one dropped is the one used least recently.
    feeds.delete(key);
    feeds.set(key, parts);
    return parts.join(base);
  };

  // Stories with root-relative addresses, for matching request paths and writing pages; kept per
  // section while its added stories stay the same, as a long feed takes a while to list.
  const listed = new Map<number, { added: number; stories: DemoStory[] }>();
  const localStories = (section: number): DemoStory[] => {
    const listOptions = storyOptions(section, '/');
    let entry = listed.get(section);
    if (entry?.added !== listOptions.extraTopStories) {
      entry = { added: listOptions.extraTopStories, stories: demoStories(section, listOptions) };
      listed.set(section, entry);
    }
    return entry.stories;
  };

  const serveFeed = (
    section: number,
    query: URLSearchParams,
    base: string,
    res: ServerResponse,
  ): void => {
    const fault = faults.get(section);
    const sendFeed = () => send(res, 200, kRssType, feedText(section, base));
    switch (fault?.mode) {
      case undefined:
        return sendFeed();
      case '404':
        return send(res, 404, kHtmlType, notFoundPage());
      case '500':
        return send(res, 500, kHtmlType, serverErrorPage());
      case 'html':
        return send(res, 200, kHtmlType, maintenancePage());
      case 'malformed':
        return send(res, 200, kRssType, malformedFeed(feedText(section, base)));
      case 'empty':
        return send(res, 200, kRssType, '');
      case '204':
        res.writeHead(204).end();
        return;
      case 'redirect':
        if (query.has('redirected')) return sendFeed();
        return redirect(res, hopTarget(base, section, (fault.hops ?? kDefaultHops) - 1));
      case 'slow': {
        const timer = setTimeout(() => {
          pending.delete(timer);
          sendFeed();
        }, fault.delayMs ?? kDefaultDelayMs);
        pending.add(timer);
        res.on('close', () => {
          clearTimeout(timer);
          pending.delete(timer);
        });
        return;
      }
      case 'hang':
        hung.add(res);
        res.on('close', () => hung.delete(res));
        return;
      case 'prepend':
        added.set(section, (added.get(section) ?? 0) + 1);
        return sendFeed();
    }
  };

  const serve = (req: IncomingMessage, res: ServerResponse, path: string, query: string): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return send(res, 405, 'text/plain; charset=UTF-8', 'Method not allowed\n');
    }
    const base = baseFor(req, url);
    const section = feedSections.get(path);
    if (section !== undefined) return serveFeed(section, new URLSearchParams(query), base, res);

    const hop = /^\/redirect\/(\d+)\/(\d+)$/.exec(path);
    if (hop && sectionTopics[Number(hop[1])] && checkHopCount(Number(hop[2]))) {
      return redirect(res, hopTarget(base, Number(hop[1]), Number(hop[2]) - 1));
    }

    if (path === '/pictures/icon.png') return send(res, 200, 'image/png', siteIcon());
    const picture = /^\/pictures\/([a-z-]+)\/(u?\d+)\.png$/.exec(path);
    const pictureSection = picture ? pictureSections.get(picture[1]) : undefined;
    if (
      picture &&
      pictureSection !== undefined &&
      localStories(pictureSection).some((s) => s.key === picture[2] && s.pictureExists)
    ) {
      res.setHeader('Cache-Control', 'public, max-age=86400');
      return send(res, 200, 'image/png', sitePicture(pictureSection, picture[2]));
    }

    if (/^\/\d{4}\/\d{2}\/\d{2}\/[a-z0-9-]+\/$/.test(path)) {
      for (let s = 0; s < linkCategories.length; s++) {
        const story = localStories(s).find((candidate) => candidate.link === path);
        if (story) return send(res, 200, kHtmlType, storyPage(story));
      }
    }
    send(res, 404, kHtmlType, notFoundPage());
  };

  const server = createServer((req, res) => {
    if (options.log) {
      res.on('finish', () => console.log(`${req.method} ${req.url} ${res.statusCode}`));
    }
    // The raw request target, not `new URL()`: the front page's feed is requested as //feed, which a
    // URL parser would read as a host named "feed".
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const query = mark < 0 ? '' : target.slice(mark + 1);
    // No CORS for the control endpoint: other origins may read feeds, not change faults.
    if (path.startsWith('/__control/')) {
      void handleControl(req, res, path, { setFault, reset, endHangs, state });
      return;
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    try {
      serve(req, res, path, query);
    } catch (error) {
      // A fault in the site itself: say so on this request and keep serving the others.
      console.error(error);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=UTF-8', 'Demo site error\n');
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${urlHost(host)}:${port}/`;

  return {
    url,
    port,
    setFault,
    reset,
    endHangs,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // Hanging and slow requests would otherwise keep close() waiting for ever.
        server.closeAllConnections();
      }),
  };
}
