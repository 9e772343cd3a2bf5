import { kSiteName, toHtml, type DemoStory } from './stories';

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
${body}
</body>
</html>
`;
}

// Story pages use addresses relative to the site's root, so they work under any host name.
export function storyPage(story: DemoStory): string {
  return page(
    `${toHtml(story.title)} &#8211; ${kSiteName}`,
    `<article>
<h1>${toHtml(story.title)}</h1>
<p class="byline">By ${toHtml(story.creator)} &middot; <time>${story.pubDate}</time></p>
<img src="${story.pictureUrl}" width="640" height="360" alt="">
${story.contentHtml}
</article>`,
  );
}

export function notFoundPage(): string {
  return page(
    `Page not found &#8211; ${kSiteName}`,
    '<h1>Oops! That page can&rsquo;t be found.</h1>\n<p>It looks like nothing was found at this location.<br>Maybe try a search?</p>',
  );
}

export function serverErrorPage(): string {
  return page('Database Error', '<h1>Error establishing a database connection</h1>');
}

// What a captive portal or a hosting company's holding page sends instead of the feed: HTML, status
// 200, and not well-formed XML (void elements are left open).
export function maintenancePage(): string {
  return page(
    `Maintenance &#8211; ${kSiteName}`,
    '<h1>Briefly unavailable for scheduled maintenance.</h1>\n<p>Check back in a minute.<br>Thank you for your patience.</p>',
  );
}
