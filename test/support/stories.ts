import { ModelStory } from '../../src/models/model_story';

export type StoryFields = Pick<
  ModelStory,
  'title' | 'description' | 'content' | 'articleLink' | 'date' | 'imageURL' | 'bodyMarkup'
>;

/**
 * A story named `name`, every field derived from it unless `overrides` says otherwise. Addresses
 * stay on a reserved example host.
 */
export function makeStory(name = 'story', overrides: Partial<StoryFields> = {}): ModelStory {
  const fields: StoryFields = {
    title: `${name} title`,
    description: `${name} summary`,
    content: `${name} body`,
    articleLink: `https://news.example/${name}/`,
    date: 'Mon, 3 Jun 2024 ',
    imageURL: `https://news.example/${name}.png`,
    bodyMarkup: '',
    ...overrides,
  };
  return new ModelStory(
    fields.title,
    fields.description,
    fields.content,
    fields.articleLink,
    fields.date,
    fields.imageURL,
    fields.bodyMarkup,
  );
}
