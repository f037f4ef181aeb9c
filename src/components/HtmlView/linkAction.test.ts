/** @sandbox off */
import { linkAction, type LinkAction } from './linkAction';

/**
 * Builders for the expected results; their `LinkAction` return type makes the compiler check each
 * row against the real union.
 */
const pdf = (link: string): LinkAction => ({ kind: 'pdf', link });
const open = (url: string): LinkAction => ({ kind: 'open', url });
const none: LinkAction = { kind: 'none' };

describe('a pressed rich-text link', () => {
  // Each row is a case name, the address and the expected action; the address type admits
  // `undefined` for a link without one. The rows that hold both a refused scheme and ".pdf" (the
  // script posing as a PDF, the device file) pin the order inside `linkAction`: the scheme is
  // checked before the PDF test, otherwise they would open in the PDF screen.
  it.each<[string, string | undefined, LinkAction]>([
    [
      'a PDF file',
      'https://cdn.example.com/docs/terms.pdf',
      pdf('https://cdn.example.com/docs/terms.pdf'),
    ],
    [
      '".pdf" only in the query',
      'https://x.example.com/get?file=brochure.pdf&v=2',
      pdf('https://x.example.com/get?file=brochure.pdf&v=2'),
    ],
    [
      'a relative PDF path (the PDF screen reports it)',
      'docs/price-list.pdf',
      pdf('docs/price-list.pdf'),
    ],
    [
      'a PDF name in capitals',
      'https://x.example.com/TERMS.PDF',
      open('https://x.example.com/TERMS.PDF'),
    ],
    ['a web page', 'https://www.example.com/orva', open('https://www.example.com/orva')],
    ['plain http', 'http://www.example.com/', open('http://www.example.com/')],
    ['the dialler', 'tel:85230000000', open('tel:85230000000')],
    ['mail', 'mailto:agents@orva.example.com', open('mailto:agents@orva.example.com')],
    ['a scheme in capitals', 'HTTPS://WWW.EXAMPLE.COM/', open('HTTPS://WWW.EXAMPLE.COM/')],
    ['script', 'javascript:alert(document.cookie)', none],
    ['script in mixed case after spaces', '  JavaScript:alert(1)', none],
    ['script posing as a PDF', 'javascript:fetch("http://evil.example")//.pdf', none],
    ['script with a line break in its scheme', 'java\nscript:alert(1)', none],
    ['a device file', 'file:///data/data/app/secret.pdf', none],
    ['inline data', 'data:application/pdf;base64,JVBERi0=', none],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', none],
    ['another app', 'whatsapp://send?text=hi', none],
    ['a relative page', 'about/us.html', none],
    ['an empty address', '', none],
    ['no address', undefined, none],
  ])('%s', (_case, href, expected) => {
    // Compares by content, since `linkAction` builds a new object on each call. Addresses must
    // come back exactly as given, capitals included.
    expect(linkAction(href)).toEqual(expected);
  });
});
