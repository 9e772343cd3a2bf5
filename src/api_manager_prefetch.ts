import type { FeedResult } from './api_manager';

/**
 * One feed fetch started before the app is up. The first fetch of the same section takes its
 * answer over instead of asking again; its time limit runs from when the request left.
 */
export class FeedPrefetch {
  private pending: Promise<FeedResult> | null;
  private answer: FeedResult | undefined;

  constructor(
    readonly link: string,
    fetchStories: (link: string) => Promise<FeedResult>,
  ) {
    this.pending = fetchStories(link);
    // A failure stays with whoever takes the answer; only an answer is noted here.
    this.pending.then(
      (answer) => {
        this.answer = answer;
      },
      () => undefined,
    );
  }

  /** The answer, if it is in already and not yet taken, without taking it. */
  peek(link: string): FeedResult | undefined {
    return link === this.link && this.pending ? this.answer : undefined;
  }

  /** The answer, once, to the first fetch of the same section; nothing for any other. */
  take(link: string): Promise<FeedResult> | undefined {
    if (link !== this.link || !this.pending) return undefined;
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}
