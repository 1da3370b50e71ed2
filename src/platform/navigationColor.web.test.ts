import Color from './navigationColor.web';

// The package the navigation library ships with; the stand-in must answer its few calls alike.
interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): PackageColor;
  string(): string;
}
const PackageColor = require('color') as (value: string) => PackageColor;

/**
 * Covers each way of reading a colour that needs no browser: short and long hex with and without
 * alpha, rgb, rgba, hsl and the transparent keyword.
 */
const INPUTS = ['#2196F3', '#fff', '#0008', '#11223380', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', 'hsl(210, 50%, 40%)', 'transparent'];

describe('navigation colour stand-in on web', () => {
  test.each(INPUTS)('%s: alpha, lightness and shades as the package gives them', (input) => {
    const ours = Color(input);
    const theirs = PackageColor(input);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect([ours.isDark(), ours.isLight()]).toEqual([theirs.isDark(), theirs.isLight()]);
    expect(ours.alpha(0.3).string()).toBe(theirs.alpha(0.3).rgb().string());
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).rgb().string());
    expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).rgb().string());
  });

  test('what is no colour fails as in the package', () => {
    expect(() => Color('nonsense-colour')).toThrow('Unable to parse color from string: nonsense-colour');
    expect(() => Color(undefined)).toThrow('Unable to parse color from string');
    expect(() => Color('rgb(1, 2)')).toThrow();
  });
});
