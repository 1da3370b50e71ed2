import { Linking } from 'react-native';

import { urlLauncher } from '@/platform/urlLauncher';
import { setLogSink } from '@/util/logger';

let lines: string[];
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's Linking is a mock already: the spies are its functions, with earlier calls.
  canOpen.mockClear();
  open.mockClear();
});
afterEach(() => {
  setLogSink(undefined);
  jest.restoreAllMocks();
});

describe('addresses the service sends', () => {
  test.each([
    'https://maple-falls.example/records?id=7',
    'http://127.0.0.1:8787/site/orlo/deliveries',
    'HTTPS://Example.org',
    'http://[::1]:8787/',
    'tel:5035550100',
    'tel://911',
    'tel:+1 (503) 555-0100',
    'mailto:desk@maple-falls.example?subject=Hi',
    '  https://padded.example  ',
  ])('%p is opened', async (url) => {
    expect(await urlLauncher.launch(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url.trim());
  });

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'civora://signin',
    'sms:5035550100',
    'vbscript:msgbox',
    'https://bank.example@evil.example/',
    'https://',
    'http:/one-slash.example',
    'https://split.example/\njavascript:alert(1)',
    'tel:call-me',
    'www.no-scheme.example',
    '',
  ])('%p is not opened, and the log names its kind only', async (url) => {
    expect(await urlLauncher.launch(url)).toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(lines.join('\n')).toMatch(/Not opened: an address of kind/);
    const rest = url.replace(/^\s*[a-z][a-z0-9+.-]*:/i, '').trim();
    if (rest.length > 3) expect(lines.join('\n')).not.toContain(rest);
  });

  test('an address the platform cannot open is logged by kind and not opened', async () => {
    canOpen.mockResolvedValue(false);
    expect(await urlLauncher.launch('mailto:desk@example.org?body=my%20secret')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain('Could not launch a mailto address');
    expect(lines.join('\n')).not.toContain('secret');
  });
});
