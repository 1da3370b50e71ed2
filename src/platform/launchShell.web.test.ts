/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { StoreKey } from '@/data/localDataRepository';

import { launchShell } from './launchShell.web';

// The page's own inline script, run as the browser would: it must read the key the store writes.
function runPageRead(): void {
  const html = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  // The lazy match ends at the first closing tag and spans line breaks.
  const script = /<script id="launch-shell-read">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('index.html has no launch-shell-read script');
  // Code built this way sees globals but none of this file's locals, much like an inline script.
  new Function(script)();
}

afterEach(() => {
  // The read time lives on `window`, so 123.5 would otherwise leak into the next test.
  delete window.__launchShellReadAt;
  jest.restoreAllMocks();
});

describe('the painted page read of the stored user', () => {
  test('reads the stored user key and leaves its time for the launcher', () => {
    const read = jest.spyOn(Storage.prototype, 'getItem');
    jest.spyOn(performance, 'now').mockReturnValue(123.5);
    runPageRead();
    // Comparing the whole call list also fails on a second read or another key.
    expect(read.mock.calls).toEqual([[StoreKey.USER]]);
    expect(launchShell.shellReadAt()).toBe(123.5);
  });

  test('a store the page cannot read leaves no read time, so the launcher waits the whole time', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // The page's script must catch the error itself, or this call would throw.
    runPageRead();
    expect(launchShell.shellReadAt()).toBeUndefined();
  });
});
