/*
 * Tries the helper that finds texts cut off by a fixed height when the font grows. Each case pairs
 * a small element tree with the number of texts to be reported at twice the font size, so both
 * missed cuts and false alarms fail. For example, a 22-point line doubles to 44 and cannot fit its
 * own height of 22, while a 16-point label capped at 1.5 reaches only 24 in a bar of 36.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { textsCutAtFontScale } from '@test/fontScale';

// The check every route runs at twice the font size, on small fixtures of what it must and must not flag.
test.each<[string, ReactElement, number]>([
  [
    'a 16 pt label in a 36 pt bar',
    <View style={{ height: 36 }}>
      <Text style={{ fontSize: 16 }}>Title</Text>
    </View>,
    1,
  ],
  [
    'the same label capped at 1.5×',
    <View style={{ height: 36 }}>
      <Text maxFontSizeMultiplier={1.5} style={{ fontSize: 16 }}>
        Title
      </Text>
    </View>,
    0,
  ],
  [
    "the bar's padding counts",
    <View style={{ height: 48, paddingVertical: 6 }}>
      <Text style={{ fontSize: 16 }}>Title</Text>
    </View>,
    1,
  ],
  ["a text's own height", <Text style={{ fontSize: 15, lineHeight: 22, height: 22 }}>Label</Text>, 1],
  [
    'text that does not scale',
    <View style={{ height: 20 }}>
      <Text allowFontScaling={false}>Badge</Text>
    </View>,
    0,
  ],
  [
    'a bar that only has a minimum height grows',
    <View style={{ minHeight: 40 }}>
      <Text style={{ fontSize: 16 }}>Row</Text>
    </View>,
    0,
  ],
  [
    'a fixed viewport around scrolling content',
    <View style={{ height: 30 }}>
      <ScrollView>
        <Text style={{ fontSize: 16 }}>Long</Text>
      </ScrollView>
    </View>,
    0,
  ],
  [
    'nested texts are one text',
    <View style={{ height: 60 }}>
      <Text style={{ fontSize: 20 }}>
        A <Text style={{ fontSize: 40 }}>b</Text>
      </Text>
    </View>,
    0,
  ],
])('%s', (_case, element, cut) => {
  render(element);
  // Only the number of reports is compared, so the cases do not depend on how the helper describes
  // a cut text.
  expect(textsCutAtFontScale(screen.root, 2)).toHaveLength(cut);
});
