/*
 * Checks that colour texts are read strictly into ARGB numbers and that those numbers are written
 * back as CSS text.
 */
import { HexColor, hexStyleColor, toCssColor } from './hexColor';

describe('HexColor', () => {
  test.each([
    ['#E0E0E0', 0xffe0e0e0],
    ['#e0e0e0', 0xffe0e0e0],
    ['#1589FF', 0xff1589ff],
    ['1589ff', 0xff1589ff],
    ['80112233', 0x80112233],
    ['#00FFFFFF', 0x00ffffff],
    ['##E0#E0E0', 0xffe0e0e0],
  ])('%s → %s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  // Seven digits fail as well as four, and "0x1234" fails on its x although it has six characters.
  test.each(['#E0E0E0zz', '#E0E0', '#E0E0E0E', '#E0E0E0E0E0', '', '#', '#12 456', '0x1234'])('%j is not a colour', (text) => {
    expect(() => HexColor(text)).toThrow(RangeError);
  });
});

describe('style colour', () => {
  test.each([
    [0xff1589ff, '#1589FFFF'],
    [0x80112233, '#11223380'],
    [0x00000000, '#00000000'],
  ])('%s → %s', (argb, css) => {
    // Alpha moves from the front to the end: 0x80112233 becomes #11223380.
    expect(toCssColor(argb)).toBe(css);
  });

  test('straight from text', () => {
    expect(hexStyleColor('#e0e0e0')).toBe('#E0E0E0FF');
  });
});
