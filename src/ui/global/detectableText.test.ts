import { detectPieces, linkTarget, type PieceKind } from './detectableText';

const kindOfWord = (word: string): PieceKind => {
  const pieces = detectPieces(word);
  // Without this, a word cut into several pieces would be judged by its first one alone.
  expect(pieces).toHaveLength(1);
  return pieces[0]!.kind;
};

describe('address and hashtag detection', () => {
  // A hashtag needs a letter, so #2024 stays text while #2024recap counts; an address needs two to
  // six letters after a dot, which rules out 3.14 and example.c.
  test.each<[string, PieceKind]>([
    ['https://civora.org/news/1?x=1&y=2', 'link'],
    ['http://ab.us', 'link'],
    ['www.Example.COM', 'link'],
    ['example.org/path', 'link'],
    ['EXAMPLE.ORG', 'link'],
    ['(see.example.com)', 'link'],
    ['officer@maplefalls.gov', 'link'],
    ['#SafetyFirst', 'hashtag'],
    ['#2024recap', 'hashtag'],
    ['(#Community)', 'hashtag'],
    ['#2024', 'text'],
    ['word#tag', 'text'],
    ['#', 'text'],
    ['e.g.', 'text'],
    ['3.14', 'text'],
    ['a.b', 'text'],
    ['hello', 'text'],
    ['example.c', 'text'],
  ])('%p is %p', (word, kind) => {
    expect(kindOfWord(word)).toBe(kind);
  });

  test('a text is cut into words; plain words and the blanks between them stay together and nothing is lost', () => {
    const text = 'Road closed on Main St\n\nDetails at www.maple.gov #Traffic  today';
    const pieces = detectPieces(text);
    expect(pieces).toEqual([
      { kind: 'text', text: 'Road closed on Main St\n\nDetails at ' },
      { kind: 'link', text: 'www.maple.gov' },
      { kind: 'text', text: ' ' },
      { kind: 'hashtag', text: '#Traffic' },
      { kind: 'text', text: '  today' },
    ]);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(detectPieces('')).toEqual([]);
  });

  test.each([
    ['www.maple.gov', 'http://www.maple.gov'],
    ['maple.gov/a', 'http://maple.gov/a'],
    ['https://maple.gov', 'https://maple.gov'],
    ['http://maple.gov', 'http://maple.gov'],
    ['httpbin.example', 'http://httpbin.example'],
    ['officer@maple.gov', 'mailto:officer@maple.gov'],
    ['officer@maple.gov.', 'mailto:officer@maple.gov'],
    ['mailto:officer@maple.gov', 'mailto:officer@maple.gov'],
  ])('tapping %p opens %p', (word, target) => {
    expect(linkTarget(word)).toBe(target);
  });
});
