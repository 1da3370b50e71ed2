import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The platforms' default text size, and the line a font takes without a lineHeight of its own.
const DEFAULT_FONT_SIZE = 14;
const LINE_PER_FONT_SIZE = 1.2;

// Host components, named as the test renderer names them.
const hostName = (node: ReactTestInstance): string | undefined => (typeof node.type === 'string' ? (node.type as string) : undefined);
const isText = (node: ReactTestInstance) => hostName(node) === 'Text';
const flat = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle & ViewStyle;

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** How much larger the system font scale makes this text: capped by maxFontSizeMultiplier (≥ 1), none when scaling is off. */
function scaleOf(text: ReactTestInstance, fontScale: number): number {
  if (text.props.allowFontScaling === false) return 1;
  const cap = text.props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(cap, fontScale) : fontScale;
}

function verticalInsets(style: ViewStyle): number {
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  const pad = (side: 'Top' | 'Bottom') => num(style[`padding${side}`] ?? style.paddingVertical ?? style.padding);
  const border = (side: 'Top' | 'Bottom') => num(style[`border${side}Width`] ?? style.borderWidth);
  return pad('Top') + pad('Bottom') + border('Top') + border('Bottom');
}

/**
 * The texts that one line of would not fit, at `fontScale`, into a height fixed in points: their
 * own or the nearest fixed one around them, up to anything that scrolls. Without a layout engine
 * this cannot see wrapping or widths; it finds the fixed heights that would cut a label off.
 */
export function textsCutAtFontScale(root: ReactTestInstance, fontScale: number): string[] {
  const outermost = root.findAll((node) => isText(node) && !(node.parent && hasTextAncestor(node.parent)));
  const cut: string[] = [];
  for (const text of outermost) {
    const words = textOf(text).trim();
    if (!words) continue;
    const style = flat(text);
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const line = (style.lineHeight ?? fontSize * LINE_PER_FONT_SIZE) * scaleOf(text, fontScale);
    const box = fixedHeightAround(text);
    if (!box) continue;
    const room = box.height - box.insets;
    if (line > room + 0.5) cut.push(`"${words.slice(0, 30)}" needs ${Math.round(line)} pt, ${box.what} gives ${Math.round(room)} pt`);
  }
  return cut;
}

function hasTextAncestor(node: ReactTestInstance | null): boolean {
  for (let n = node; n; n = n.parent) if (isText(n)) return true;
  return false;
}

function fixedHeightAround(text: ReactTestInstance): { height: number; insets: number; what: string } | undefined {
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    const host = hostName(node);
    if (host === undefined) continue;
    if (host === 'RCTScrollView' || host === 'RCTScrollContentView') return undefined;
    const style = flat(node);
    const height = typeof style.height === 'number' ? style.height : typeof style.maxHeight === 'number' ? style.maxHeight : undefined;
    if (height !== undefined) {
      const what = node === text ? 'its own height' : `${String(node.props.testID ?? host)} of height ${height}`;
      return { height, insets: verticalInsets(style), what };
    }
  }
  return undefined;
}
