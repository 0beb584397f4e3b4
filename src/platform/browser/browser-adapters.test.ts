/*
 * Checks that a user-agent text is reduced to a browser name and major version. The Edge sample
 * also carries "Chrome/120.0", so it guards the order in which tokens are tried; an unknown text
 * comes back unchanged.
 */
import { browserVersion } from './browser-adapters';

describe('browserVersion', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.8078.73 Safari/537.36', 'Chrome 156'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0.2210', 'Edge 120'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', 'Safari 17'],
    ['SomethingElse', 'SomethingElse'],
  ])('%s', (ua, shown) => expect(browserVersion(ua)).toBe(shown));
});
