/*
 * Runs the launcher against a recording platform, so each case shows both the returned answer and
 * whether an address got through to be opened. The first group covers addresses refused even with
 * every scheme allowed, then ones refused because of the caller's narrower list. The second covers
 * accepted addresses and the exact form in which the platform receives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  contactSchemes,
  instagramSchemes,
  mapSchemes,
  UrlLauncher,
  webSchemes,
  type LaunchOptions,
  type UrlPlatform,
  type UrlScheme,
} from './url_launcher';

class FakePlatform implements UrlPlatform {
  opened: string[] = [];
  async canOpen(): Promise<boolean> {
    // Always agreeing means that a false from `canLaunch` can only come from the address checks,
    // not from a missing handler.
    return true;
  }
  async open(url: URL, _options: LaunchOptions): Promise<void> {
    // Records the parsed address and not the caller's text, so the tests see any normalisation.
    this.opened.push(url.href);
  }
}

const steal = "javascript:void(window.__stolen=sessionStorage.getItem('secure:user-access-token'))";
// Every scheme a caller can ask for: none of these may open whatever the caller allows.
const everything: UrlScheme[] = ['http', 'https', 'tel', 'mailto', 'sms', 'geo', 'instagram'];

let platform: FakePlatform;
let launcher: UrlLauncher;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  platform = new FakePlatform();
  launcher = new UrlLauncher(platform);
  // Keeps refusals off the test output while still recording them for the assertions.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('UrlLauncher refuses', () => {
  it.each([
    ['the script link', steal],
    ['upper case', 'JAVASCRIPT:alert(1)'],
    ['mixed case', "JaVaScRiPt:alert('x')"],
    ['a leading space', ' javascript:alert(1)'],
    ['leading newlines and tabs', '\n\t javascript:alert(1)'],
    ['an embedded tab', 'java\tscript:alert(1)'],
    ['an embedded newline', 'java\nscript:alert(1)'],
    ['an embedded NUL', 'java\u0000script:alert(1)'],
    ['a space inside the scheme', 'java script:alert(1)'],
    ['a line separator', 'https://a.example/\u2028x'],
    ['a comment-style script', 'javascript://x/%0aalert(document.cookie)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['data in capitals', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end'],
    ['file', 'file:///data/data/com.tarvio.app/shared_prefs/x.xml'],
    ['blob', 'blob:https://a.example/1234'],
    ['protocol-relative', '//evil.example/x'],
    ['protocol-relative with backslashes', '\\\\evil.example/x'],
    ['a relative path', '/my-bookings'],
    ['a bare word', 'evil.example'],
    ['an empty text', ''],
    ['only whitespace', '  \t '],
    ['a web address without a host', 'https://'],
    ['a scheme no caller allows', 'ftp://a.example/'],
  ])('%s', async (_name, address) => {
    expect(await launcher.launch(address, { allow: everything })).toBe(false);
    expect(await launcher.canLaunch(address, everything)).toBe(false);
    // Checked besides the false result, since a launcher could open the address and still answer
    // false.
    expect(platform.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^DEBUG: refused to open /));
  });

  it.each([
    ['a phone number for the web', 'tel:+35799123456', webSchemes],
    ['a map point for the web', 'geo:1,2', webSchemes],
    ['the Instagram app for contact', 'instagram://user?username=x', contactSchemes],
    ['plain http for contact', 'http://wa.me/1', contactSchemes],
    ['a phone number for maps', 'tel:1', mapSchemes],
    ['mail for Instagram', 'mailto:a@b.example', instagramSchemes],
  ] as const)('%s: a scheme the caller did not allow', async (_name, address, allow) => {
    expect(await launcher.launch(address, { allow })).toBe(false);
    expect(platform.opened).toEqual([]);
  });

  it('something that is not a text', async () => {
    // The cast gets null past the compiler, as untyped server data could at run time; the check
    // must answer false and not throw on `trim`.
    expect(await launcher.launch(null as unknown as string, { allow: everything })).toBe(false);
    expect(platform.opened).toEqual([]);
  });
});

describe('UrlLauncher opens', () => {
  it.each([
    ['a web page', 'https://a.example/x?y=1', webSchemes, 'https://a.example/x?y=1'],
    ['a web page in capitals, trimmed', '  HTTPS://A.example/x ', webSchemes, 'https://a.example/x'],
    ['plain http', 'http://a.example/', webSchemes, 'http://a.example/'],
    ['a phone number', 'tel:+357 99-123 456', contactSchemes, 'tel:+357 99-123 456'],
    ['mail', 'mailto:help@a.example', contactSchemes, 'mailto:help@a.example'],
    ['a message', 'sms:+35799?body=hi', contactSchemes, 'sms:+35799?body=hi'],
    ['a WhatsApp chat', 'https://wa.me/35799?text=Hi', contactSchemes, 'https://wa.me/35799?text=Hi'],
    ['a map point', 'geo:1.5,2?q=1.5,2(Club)', mapSchemes, 'geo:1.5,2?q=1.5,2(Club)'],
    ['the Instagram app', 'instagram://user?username=club', instagramSchemes, 'instagram://user?username=club'],
  ] as const)('%s', async (_name, address, allow, opened) => {
    expect(await launcher.canLaunch(address, allow)).toBe(true);
    expect(await launcher.launch(address, { allow })).toBe(true);
    // Exactly one entry after both calls also shows that `canLaunch` opens nothing by itself.
    expect(platform.opened).toEqual([opened]);
  });
});
