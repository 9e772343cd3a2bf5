import type { LinkOpener } from './link_opener';

// A new tab that cannot reach back into the app and tells the site nothing of where it came from;
// mail goes to the browser's mail handler.
export function makeLinkOpener(): LinkOpener {
  return {
    open(address) {
      if (/^mailto:/i.test(address)) window.location.href = address;
      else window.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}

// The web build stands in for the native module: it must offer the same.
makeLinkOpener satisfies typeof import('./link_opener').makeLinkOpener;
