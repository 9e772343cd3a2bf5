import type { FeedResult } from '../../src/api_manager';
import type { FeedSource } from '../../src/providers/provider_news';
import { makeStory } from './stories';

export type FeedAnswer = FeedResult;

/** A feed whose fetches each wait until the test completes them, in whatever order it likes. */
export class ControlledFeed {
  readonly fetches: { link: string; complete(result: FeedAnswer): Promise<void> }[] = [];
  madeClients = 0;

  readonly makeSource = (): FeedSource => {
    this.madeClients += 1;
    return {
      fetchStories: (link) =>
        new Promise((resolve) => {
          this.fetches.push({
            link,
            complete: async (result) => {
              resolve(result);
              await new Promise((settled) => setImmediate(settled));
            },
          });
        }),
    };
  };
}

/** A story whose title is `title` and whose date is "`title` date". */
export const titledStory = (title: string) => makeStory(title, { title, date: `${title} date` });

export const titledStories = (...titles: string[]) => titles.map(titledStory);

export const ok = (...titles: string[]): FeedAnswer => ({
  kind: 'stories',
  stories: titledStories(...titles),
});
export const failed: FeedAnswer = { kind: 'failed', reason: 'the test feed failed' };
