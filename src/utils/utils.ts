// The site's sections: label and link path share an index. Paths keep their trailing slashes (or lack of
// them) exactly as the site routes them, because the feed address is built by plain concatenation.
export const categories: readonly string[] = Object.freeze([
  'Home',
  'Pakistan',
  'Government',
  'Education',
  'Business',
  'Tech and Telecom',
  'Phones',
  'Sports',
  'Automobile',
  'News',
  'Press Release',
]);

export const linkCategories: readonly string[] = Object.freeze([
  '',
  'category/others/',
  'category/others/government/',
  'category/others/education/',
  'category/others/business/',
  'category/others/tech-and-telecom/',
  'category/others/phones',
  'category/others/sports',
  'category/others/automobile',
  'category/filter/news',
  'category/filter/Press-Releases',
]);
