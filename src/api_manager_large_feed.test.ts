import { buildDemoFeed } from '../demo/feed';
import { ApiService } from './api_manager';

// A feed long enough to take many slices to read, on any machine.
const kItems = 2000;
const kBytes = new TextEncoder().encode(buildDemoFeed(4, { items: kItems }));

// An answer already in memory: reading it takes no turn of the event loop of its own, so any turn
// that timers get while the fetch runs is one that the read left free.
const inMemory = (bytes: Uint8Array): typeof fetch =>
  (async () => ({
    ok: true,
    status: 200,
    headers: new Headers({ 'content-type': 'application/rss+xml' }),
    arrayBuffer: async () => bytes.buffer,
  })) as unknown as typeof fetch;

describe('ApiService reading a large feed', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
  });
  const service = (timeoutMs?: number) =>
    new ApiService('http://127.0.0.1/', inMemory(kBytes), (line) => lines.push(line), timeoutMs);

  it('lets a timer set as the read starts fire before the read ends', async () => {
    const order: string[] = [];
    const read = service()
      .fetchStories('')
      .then((result) => {
        order.push('read');
        return result;
      });
    setTimeout(() => order.push('timer'), 0);
    const result = await read;
    const stories = result.kind === 'stories' ? result.stories : [];
    expect([order, result.kind, stories.length]).toEqual([['timer', 'read'], 'stories', kItems]);
  });

  it('gives up on a read that outlasts the time limit', async () => {
    expect(await service(0).fetchStories('')).toEqual({
      kind: 'failed',
      reason: expect.stringContaining('no complete response within 0 ms'),
    });
    expect(lines).toEqual([expect.stringContaining('no complete response within 0 ms')]);
  });
});
