/*
 * Checks how a post's text block is put together and how its length is measured. The first table
 * builds whole posts for the feed and the detail screen, and the next test sets the reader's count
 * against the cut in code units. The last table measures each sample twice, the second time with a
 * fresh copy of the module loaded while Intl.Segmenter is gone.
 */
import { getTitleAndDescription, perceivedLength } from './feedText';

/**
 * Exactly the limit: only a count above 180 is cut, so one more letter makes the difference.
 */
const a180 = 'a'.repeat(180);

describe('title and description', () => {
  test.each<[string, { header?: string; subHeader?: string; link?: string }, boolean | undefined, string]>([
    ['180 characters in the feed stay whole', { header: 'H', subHeader: a180 }, undefined, `H\n\n${a180}`],
    ['181 characters in the feed are cut', { header: 'H', subHeader: `${a180}b` }, undefined, `H\n\n${a180}... View More`],
    ['181 characters on the detail screen stay whole', { header: 'H', subHeader: `${a180}b` }, true, `H\n\n${a180}b`],
    ['a link without description follows a blank line', { header: 'H', link: 'www.maple.gov' }, undefined, 'H\n\nwww.maple.gov'],
    ['description and link', { header: 'H', subHeader: 'S', link: 'L' }, undefined, 'H\n\nS\n\nL'],
    ['empty description and link add nothing', { header: 'H', subHeader: '', link: '' }, undefined, 'H'],
    ['no header', { subHeader: 'S' }, undefined, '\n\nS'],
  ])('%s', (_name, post, detail, text) => {
    // Leaving detail undefined means the feed. The builder compares with undefined, so false would
    // also keep the text whole.
    expect(getTitleAndDescription(post, detail)).toBe(text);
  });

  test('the limit counts what a reader sees, the cut counts code units and never splits a pair', () => {
    // 180 emoji: 360 code units but 180 characters, so no cut.
    const emoji = '👮'.repeat(180);
    expect(getTitleAndDescription({ header: '', subHeader: emoji })).toBe(`\n\n${emoji}`);
    // 181 emoji: cut to the first 180 code units, which are 90 whole emoji.
    expect(getTitleAndDescription({ header: '', subHeader: `${emoji}👮` })).toBe(`\n\n${'👮'.repeat(90)}... View More`);
    // 179 letters then emoji: the 180th unit would be half an emoji, so the cut drops it.
    expect(getTitleAndDescription({ header: '', subHeader: `${'a'.repeat(179)}👮👮` })).toBe(`\n\n${'a'.repeat(179)}... View More`);
  });

  test.each([
    ['e\u0301', 1],
    ['🇺🇸', 1],
    ['👍🏽', 1],
    ['👩‍👩‍👧', 1],
    ['abc', 3],
  ])('%p is %p characters, with or without Intl.Segmenter', (text, n) => {
    expect(perceivedLength(text)).toBe(n);
    const intl = Intl as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    // The module picks its segmenter once, while loading, so the copy imported above is unaffected
    // and only a new load takes the fallback.
    delete intl.Segmenter;
    try {
      jest.isolateModules(() => {
        const fallback = (require('./feedText') as { perceivedLength: typeof perceivedLength }).perceivedLength;
        expect(fallback(text)).toBe(n);
      });
    } finally {
      // Put back even when the expectation throws, so the global is whole for whatever runs next.
      intl.Segmenter = saved;
    }
  });
});
