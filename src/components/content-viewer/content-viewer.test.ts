/*
 * Covers the viewer's pure functions without creating a component: which addresses may be framed,
 * how links in news HTML are rewritten, and how loose opening parameters are narrowed to known
 * types.
 */
import { readGenericPageParams } from './content-params';
import { frameableAddress, linksInNewWindow } from './content-viewer';

describe('frameableAddress', () => {
  // Parsing trims the address, lowers the scheme and adds the root slash, as the third row shows.
  // A relative path has no base to resolve against, so parsing throws and the answer is null.
  it.each([
    ['https://portal.example/informativo', 'https://portal.example/informativo'],
    ['http://127.0.0.1:8101/portal/a', 'http://127.0.0.1:8101/portal/a'],
    [' HTTPS://x.example ', 'https://x.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/relativo', null],
    ['', null],
    [undefined, null],
  ])('%j frames as %j', (url, expected) => {
    expect(frameableAddress(url)).toBe(expected);
  });
});

describe('linksInNewWindow', () => {
  // The match is case-sensitive and works on raw text: "area href" ends in "a href" and is
  // rewritten, while a class between the two words prevents it.
  it('rewrites exactly the text "a href", wherever it stands, and nothing else', () => {
    expect(linksInNewWindow('<a href="/x">x</a> <A HREF="/y">y</A> <a class="link" href="/z">z</a> <area href="/m"> leia a href')).toBe(
      '<a target="_blank" href="/x">x</a> <A HREF="/y">y</A> <a class="link" href="/z">z</a> <area target="_blank" href="/m"> leia a target="_blank" href',
    );
  });
});

describe('readGenericPageParams', () => {
  // The sharing flag is the one member with a definite value here, since a missing flag is turned
  // into false.
  const none = { title: undefined, type: undefined, contentId: undefined, url: undefined, body: undefined, isAllowedShare: false, titulo: undefined };
  // Members outside the known set, such as `id`, are dropped, and values of the wrong type become
  // undefined instead of being converted. The flag is the exception: the text 'S' is truthy and
  // reads as true.
  it.each([
    ['a news item', { title: 'Notícia', type: 'noticia', contentId: 20260301, isAllowedShare: true, titulo: 'Rentabilidade' }, { ...none, title: 'Notícia', type: 'noticia', contentId: 20260301, isAllowedShare: true, titulo: 'Rentabilidade' }],
    ['a notification with members of its own', { title: 'Aviso', body: 'texto', id: 7, isAllowedShare: 'S' }, { ...none, title: 'Aviso', body: 'texto', isAllowedShare: true }],
    ['records and numbers for texts', { title: { t: 1 }, type: 5, contentId: { id: 1 }, url: ['x'], body: 12, titulo: null }, none],
    ['not a number for the id', { type: 'resource', contentId: NaN }, { ...none, type: 'resource' }],
    ['nothing', {}, none],
  ])('%s reads as %j', (_, given, read) => {
    expect(readGenericPageParams(given)).toEqual(read);
  });
});
