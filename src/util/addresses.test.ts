import { mailtoAddress, openableAddress, telAddress, webAddress } from '@/util/addresses';

describe('addresses the app builds', () => {
  test.each([
    [telAddress('(503) 555-0100 ext. 12'), 'tel:503555010012'],
    [telAddress('+1 503.555.0100'), 'tel:15035550100'],
    [
      mailtoAddress('desk@example.org', { subject: 'Add my town & zip?' }),
      'mailto:desk@example.org?subject=Add%20my%20town%20%26%20zip%3F',
    ],
    [mailtoAddress('desk@example.org'), 'mailto:desk@example.org'],
    [webAddress('www.cedar.gov'), 'http://www.cedar.gov'],
    [webAddress('https://cedar.gov/a'), 'https://cedar.gov/a'],
    [webAddress('httpbin.example'), 'http://httpbin.example'],
  ])('%p', (built, expected) => {
    expect(built).toBe(expected);
    expect(openableAddress(built)).toBe(expected);
  });
});
