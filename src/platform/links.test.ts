/*
 * Checks the two address gates: which links may be opened, and which server base addresses are
 * accepted in development and production. The link cases run on the web path, where an accepted
 * address ends in window.open.
 */
import { openUrl, safeLink } from './links';
import { checkApiBaseUrl } from './settings';

describe('link opener', () => {
  test.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:0912345', false],
    ['not a url', false],
    ['', false],
  ])('%s allowed: %s', async (address, allowed) => {
    expect(safeLink(address) !== null).toBe(allowed);
    // Stubbed so no window opens; the call count proves a refused address never reaches the
    // browser, beyond openUrl answering false.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openUrl(address)).toBe(allowed);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    open.mockRestore();
  });
});

describe('server base address', () => {
  test.each([
    ['https://api.example.com/', true, 'https://api.example.com'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://api.example.com', false, 'http://api.example.com'],
  ])('%s', (raw, okInProduction, value) => {
    expect(checkApiBaseUrl(raw, false)).toBe(value);
    if (okInProduction) expect(checkApiBaseUrl(raw, true)).toBe(value);
    else expect(() => checkApiBaseUrl(raw, true)).toThrow(/https/);
  });
  test('refuses a non-web scheme', () => {
    expect(() => checkApiBaseUrl('ftp://x', false)).toThrow();
  });
});
