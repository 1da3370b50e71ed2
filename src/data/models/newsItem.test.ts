/*
 * Pins down how posts, comments and pictures are read from JSON and written back. The reading
 * cases cover defaults and the key named in each error; the writing cases fix key order, nulls and
 * what is left out. A last table covers the choice of a post's action type.
 */
import { Comment } from '@/data/models/comment';
import { RecordDecodeError } from '@/data/models/json';
import { MediaItem } from '@/data/models/mediaItem';
import { NewsItem } from '@/data/models/newsItem';

/**
 * The smallest post that reads, since "images" is required. The given fields are spread last and
 * so override these, but the case without "images" has to build its own object.
 */
const post = (fields: object = {}) => ({ id: 'p1', images: [], ...fields });

describe('reading a post', () => {
  test.each<[string, object, Partial<NewsItem>]>([
    [
      'lat and lng absent give 0.0, like state false',
      post(),
      { lat: 0, lng: 0, isLiked: false, sourceZones: undefined, actions: undefined },
    ],
    ['null lat and lng also give 0.0', post({ lat: null, lng: null }), { lat: 0, lng: 0 }],
    ['integral coordinates are reals too', post({ lat: 40, lng: -75.25 }), { lat: 40, lng: -75.25 }],
    [
      'text lists in order',
      post({ sourceZones: ['22222', '11111'], actions: ['ALERT', 'X'] }),
      { sourceZones: ['22222', '11111'], actions: ['ALERT', 'X'] },
    ],
    ['an "isLiked" key in the JSON is ignored', post({ isLiked: true }), { isLiked: false }],
  ])('%s', (_name, json, expected) => {
    expect(NewsItem.fromJson(json)).toMatchObject(expected);
  });

  // List errors carry the index in the key. The element check runs in the list reader before the
  // picture's own reader, so 'x' is reported as images[0] of NewsItem, not as a MediaItem error.
  test.each<[string, unknown, string]>([
    ['"images" missing', { id: 'p1' }, 'images'],
    ['"images" null', { id: 'p1', images: null }, 'images'],
    ['a picture that is not an object', post({ images: ['x'] }), 'images[0]'],
    ['a count that is a number', post({ likeCount: 3 }), 'likeCount'],
    ['a zip that is not text', post({ sourceZones: ['11111', 22222] }), 'sourceZones[1]'],
    ['"lat" as text', post({ lat: '40.1' }), 'lat'],
    ['"hidden" as text', post({ hidden: 'false' }), 'hidden'],
  ])('fails on %s, naming the key', (_name, json, key) => {
    expect(() => NewsItem.fromJson(json)).toThrow(expect.objectContaining({ name: 'RecordDecodeError', record: 'NewsItem', key }));
  });

  test('a comment with a wrong type fails with the comment named', () => {
    expect(() => Comment.fromJson({ id: 'c', tca: 'yes' })).toThrow(RecordDecodeError);
  });
});

describe('writing', () => {
  test('a post writes "images" first, empty fields as null, coordinates as numbers, never "isLiked"', () => {
    const item = NewsItem.fromJson({
      lng: -75.5,
      id: 'p1',
      images: [{ type: 'ICON', url: 'https://x.test/i.png' }],
      type: 'report',
      userId: 'u1',
      actions: ['ALERT'],
    });
    // Set to true so that the exact text below would show the flag if it were ever written.
    item.isLiked = true;
    // Comparing text also checks key order: the picture came in as type then url and goes out as
    // url then type, and the absent lat appears as 0.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"images":[{"url":"https://x.test/i.png","type":"ICON"}],"type":"report","id":"p1","header":null,"dateTime":null,"source":null,' +
        '"link":null,"likeCount":null,"dislikeCount":null,"commentCount":null,"hidden":null,"publisherId":null,"subHeader":null,' +
        '"userId":"u1","sourceZones":null,"actions":["ALERT"],"lat":0,"lng":-75.5}',
    );
  });

  test('a written post reads back equal', () => {
    const item = NewsItem.fromJson(
      post({ header: 'H', images: [{ url: 'u', type: 'ORIGINAL' }], sourceZones: ['1'], hidden: false, lat: 1.5 }),
    );
    // Absent fields go out as null and come back undefined, and the default lng of 0 survives as a
    // number, so nothing changes over the round trip.
    expect(NewsItem.fromJson(item.toJson())).toEqual(item);
  });

  test('a comment keeps its key order', () => {
    const comment = Comment.fromJson({ tca: true, aliasName: 'Ann', id: 'c1', hidden: false });
    // The input starts with tca, so this order can only come from the writer.
    expect(Object.keys(comment.toJson())).toEqual([
      'type',
      'id',
      'subHeader',
      'dateTime',
      'likeCount',
      'dislikeCount',
      'commentCount',
      'aliasName',
      'hidden',
      'tca',
    ]);
    expect(comment.toJson()).toMatchObject({ id: 'c1', aliasName: 'Ann', hidden: false, tca: true, subHeader: null });
  });

  test('a picture writes url then type', () => {
    expect(JSON.stringify(MediaItem.fromJson({ type: 'ORIGINAL', url: 'u' }).toJson())).toBe('{"url":"u","type":"ORIGINAL"}');
  });
});

// An empty list counts the same as no list, and otherwise position decides: SHARE wins over ALERT
// because it comes first.
test.each<[string[] | undefined, string | undefined]>([
  [undefined, undefined],
  [[], undefined],
  [['SHARE', 'ALERT'], 'SHARE'],
])('action type of %j is %j', (actions, expected) => {
  expect(new NewsItem({ actions }).getActionType()).toBe(expected);
});
