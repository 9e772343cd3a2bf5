import { kFeedRequestCache } from './api_manager_cache';
import { readFeedBytes, readFeedText } from './feed/read_feed';
import type { SliceOptions } from './feed/slices';
import { decodeUtf8 } from './feed/utf8_decode';
import type { ModelStory } from './models/model_story';

export const kFeedTimeoutMs = 30_000;

/**
 * What a fetch of a section's feed gave: its stories, or why it failed (no response, a status other
 * than 200, or a body that is not a well-formed RSS document).
 */
export type FeedResult =
  | { kind: 'stories'; stories: ModelStory[] }
  | { kind: 'failed'; reason: string };

const writeDebugLine = (line: string): void => console.log(line);

// Fetches one section's feed and turns its items into stories. A fetch never fails towards the
// caller: every failure becomes an empty list and one line on the debug console.
export class ApiService {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = globalThis.fetch,
    private readonly log: (line: string) => void = writeDebugLine,
    private readonly timeoutMs: number = kFeedTimeoutMs,
    private readonly cache: RequestCache | undefined = kFeedRequestCache,
  ) {}

  async getNews(categoryLink: string): Promise<ModelStory[]> {
    const result = await this.fetchStories(categoryLink);
    return result.kind === 'stories' ? result.stories : [];
  }

  async fetchStories(categoryLink: string): Promise<FeedResult> {
    // Plain concatenation: a link path with a trailing slash gives two slashes before "feed".
    const url = this.baseUrl + categoryLink + '/feed';
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`no complete response within ${this.timeoutMs} ms`);
        reject(error);
        controller.abort(error);
      }, this.timeoutMs);
    });
    try {
      // Called unbound: a browser's fetch refuses any `this` other than the window.
      const fetchImpl = this.fetchImpl;
      const request = fetchImpl(url, { signal: controller.signal, cache: this.cache });
      const response = await Promise.race([request, timeout]);
      if (!response.ok) throw new Error(`HTTP status ${response.status}`);
      if (response.status !== 200)
        return { kind: 'failed', reason: `HTTP status ${response.status}` };
      // The limit covers the read too, which then stops at the end of its slice: a read given up on
      // must not go on taking the phone's time.
      const slicing: SliceOptions = { signal: controller.signal };
      const stories = await Promise.race([readBody(response, slicing), timeout]);
      return { kind: 'stories', stories };
    } catch (error) {
      const reason = oneLine(error);
      this.log(`Feed ${url} failed: ${reason}`);
      return { kind: 'failed', reason };
    } finally {
      clearTimeout(timer);
      // Releases the connection of a body that was not read; a no-op once it has been.
      controller.abort();
    }
  }
}

// The body is UTF-8 whatever charset the response declares, with malformed bytes replaced. A JSON
// response is decoded as JSON first and stands for the JSON text of an object or array, or the plain
// text of any other value.
async function readBody(response: Response, slicing: SliceOptions): Promise<ModelStory[]> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isJsonType(response.headers.get('content-type'))) return readFeedBytes(bytes, slicing);
  const value: unknown = JSON.parse(await decodeUtf8(bytes, slicing));
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return readFeedText(text, slicing);
}

function isJsonType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
  return (
    mediaType === 'application/json' ||
    mediaType === 'text/json' ||
    /^[^/]+\/[^/]*\+json$/.test(mediaType)
  );
}

function oneLine(error: unknown): string {
  return errorText(error).replace(/\s*[\r\n]+\s*/g, ' ');
}

// Node's fetch reports "fetch failed" and keeps the reason (refused, reset, name lookup) as its
// cause. Errors are recognised by shape: the platform client may make them in another realm.
function errorText(error: unknown): string {
  if (!isErrorLike(error)) return String(error);
  const cause = isErrorLike(error.cause) ? ` (${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

function isErrorLike(value: unknown): value is Error {
  return typeof value === 'object' && value !== null && 'message' in value && 'name' in value;
}
