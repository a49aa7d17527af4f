/*
 * Checks how a text is split into links and plain stretches. The table fixes the exact parts for
 * chosen texts, and the property test then holds the general rules against generated ones.
 */
import * as fc from 'fast-check';
import { webAddressParts } from './webAddressParts';

describe('webAddressParts', () => {
  test.each([
    ['no address', 'Towels are at the front desk.', [{ text: 'Towels are at the front desk.' }]],
    [
      'an address ending a sentence, its full stop left out',
      'See https://example.com/pool.',
      [
        { text: 'See ' },
        { text: 'https://example.com/pool', url: 'https://example.com/pool' },
        { text: '.' },
      ],
    ],
    [
      'an address inside markup: the markup stays text around it',
      '<a href="https://example.com/bayside">the front desk</a>',
      [
        { text: '<a href="' },
        { text: 'https://example.com/bayside', url: 'https://example.com/bayside' },
        { text: '">the front desk</a>' },
      ],
    ],
    [
      'two addresses, http and HTTPS, with a query',
      '(http://a.example/x?y=1&z=2) HTTPS://B.example',
      [
        { text: '(' },
        { text: 'http://a.example/x?y=1&z=2', url: 'http://a.example/x?y=1&z=2' },
        { text: ') ' },
        { text: 'HTTPS://B.example', url: 'HTTPS://B.example' },
      ],
    ],
    [
      'other schemes and bare names are no links',
      'javascript:alert(1) tel:+15555550100 www.example.com mailto:a@b.c https:// ftp://x.example',
      [
        {
          text: 'javascript:alert(1) tel:+15555550100 www.example.com mailto:a@b.c https:// ftp://x.example',
        },
      ],
    ],
    [
      'a script address hidden behind https is not reached',
      'https://"onclick=alert(1)',
      [{ text: 'https://"onclick=alert(1)' }],
    ],
  ])('%s', (_case, text, parts) => {
    // An exact comparison: a plain part carries no `url`, and no empty part may appear before,
    // between or after the addresses.
    expect(webAddressParts(text)).toEqual(parts);
  });

  // Random strings alone would seldom contain an address, so ready-made fragments are mixed in.
  // Glued together they also give the hard cases, such as a full stop or quote right after an
  // address, or a scheme with nothing behind it. An empty array gives an empty text, which must
  // yield no visible text.
  test('the parts give the text back, and every link is an http(s) address without spaces or quotes', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(fc.string(), fc.constantFrom('https://', 'http://x.y', ' ', '"', '.', 'https://a.b/c.')),
          {
            maxLength: 12,
          },
        ),
        (pieces) => {
          const text = pieces.join('');
          const parts = webAddressParts(text);
          // Text lost, doubled or moved at the edge of an address shows up here.
          expect(parts.map((part) => part.text).join('')).toBe(text);
          for (const { url, text: shown } of parts) {
            if (url === undefined) continue;
            // A link must open exactly what the reader sees.
            expect(url).toBe(shown);
            // The anchors make the whole link obey the rule, including a letter or digit straight
            // after the slashes.
            expect(url).toMatch(/^https?:\/\/[a-z0-9][^\s<>"'`]*$/i);
          }
        },
      ),
    );
  });
});
