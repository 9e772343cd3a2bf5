/*
 * Builds the tree from saxes events, with a stack whose last entry is the element now open; the
 * two lookups below then read it by name. No error handler is set, so malformed XML throws.
 */
import { SaxesParser } from 'saxes';

// A strict, namespace-aware parse into a plain tree, for tests that read what the site sends.
export interface XmlElement {
  /**
   * Keeps the prefix as written, such as 'content:encoded'.
   */
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /**
   * The element's own text and CDATA joined in order, without its children's text.
   */
  text: string;
}

export function parseXml(text: string): XmlElement {
  const parser = new SaxesParser({ xmlns: true });
  const document: XmlElement = { name: '#document', attributes: {}, children: [], text: '' };
  // The '#document' entry at the bottom gives the root element a parent.
  const open = [document];
  parser.on('opentag', (tag) => {
    const element: XmlElement = {
      name: tag.name,
      attributes: Object.fromEntries(Object.entries(tag.attributes).map(([k, a]) => [k, a.value])),
      children: [],
      text: '',
    };
    open[open.length - 1].children.push(element);
    open.push(element);
  });
  parser.on('closetag', () => open.pop());
  parser.on('text', (part) => (open[open.length - 1].text += part));
  parser.on('cdata', (part) => (open[open.length - 1].text += part));
  parser.write(text).close();
  return document.children[0];
}

export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child) => child.name === name);
}

export function childNamed(element: XmlElement, name: string): XmlElement {
  // The first match wins when several share the name.
  const [child] = childrenNamed(element, name);
  if (!child) throw new Error(`<${element.name}> has no <${name}>`);
  return child;
}
