import type { Locator, Page } from '@playwright/test';

import { categories } from '../src/utils/utils';

// The app's controls found as a reader finds them: by what they are and what they are called.

type Scope = Page | Locator;

/** The button of that name, matched whole: "Back" is not "Back to stories". */
export const button = (scope: Scope, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The heading of that name, matched whole, as the section label or a page's title. */
export const heading = (scope: Scope, name: string) =>
  scope.getByRole('heading', { name, exact: true });

/** The drawer's entry for a section. */
export const sectionEntry = (page: Page, index: number) => button(page, categories[index]);

export const darkModeSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });

/** The settings page's address, named for what a tap on it does. */
export const contactAddress = (page: Page) =>
  page.getByRole('button', { name: /^Copy the contact address / });

/**
 * The story page in view. The pager keeps its neighbours drawn, with buttons, headings and links of
 * the same names; only the page in view tags its header.
 */
export const storyInView = (page: Page) =>
  page.getByTestId(/^story-page-\d+$/).filter({ has: page.getByTestId('story-header') });
