// A title or date drawn on a card or a header: its box holds a few hundred characters at most, and
// laying out a text of a million took seconds. What is drawn is cut here; the story keeps it whole.
export const kShownTextLimit = 2_000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `limit` UTF-16 units of a text and an ellipsis, never cutting a surrogate pair apart. */
export function shownText(text: string, limit = kShownTextLimit): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}\u2026`;
}
