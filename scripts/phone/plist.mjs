// Reads an XML property list (Info.plist) as a plist parser does: strict XML, and each value of
// its one top-level element in the plist's own forms.
import { JSDOM } from 'jsdom';

/** The values of a plist's top-level dictionary, parsed as the XML property list it is. */
export function plistValues(text) {
  const document = new JSDOM(text, { contentType: 'text/xml' }).window.document;
  const value = (node) => {
    switch (node.tagName) {
      case 'string':
        return node.textContent;
      case 'integer':
        return Number(node.textContent);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...node.children].map(value);
      case 'dict': {
        const out = {};
        const items = [...node.children];
        for (let i = 0; i < items.length; i += 2) {
          if (items[i].tagName !== 'key')
            throw new Error(`a dict holds <${items[i].tagName}> where a key belongs`);
          out[items[i].textContent] = value(items[i + 1]);
        }
        return out;
      }
      default:
        throw new Error(`<${node.tagName}> is not a plist value`);
    }
  };
  const top = document.documentElement;
  if (top.tagName !== 'plist' || top.children.length !== 1) throw new Error('not a property list');
  return value(top.children[0]);
}
