/*
 * Renders the web pager without a browser by feeding it layout and scroll events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { pagerPlatform } from './pager.web';

test('web: every page is as large as the pager, and a scroll that settles on a page reports it once', () => {
  const selected: number[] = [];
  render(
    <pagerPlatform.Pager
      testID="pager"
      label="Pictures"
      onPageSelected={(i) => selected.push(i)}
      pages={['one', 'two', 'three'].map((t) => (
        <Text key={t}>{t}</Text>
      ))}
    />,
  );
  // No scroller exists until a layout event brings a width, so this has to come before the lookup.
  fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  const scroller = screen.UNSAFE_getByProps({ horizontal: true });
  expect(scroller.props.snapToInterval).toBe(400);
  const pageViews = screen.UNSAFE_root.findAll((node) => node.type === View && StyleSheet.flatten(node.props.style)?.height === 800);
  expect(pageViews.map((v) => StyleSheet.flatten(v.props.style).width)).toEqual([400, 400, 400]);

  const scrollTo = (x: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
  // With pages 400 wide, 150 rounds to page 0 and reports nothing, 390 reports 1 and 800 reports
  // 2; 2000 is held to the last page, already current.
  scrollTo(150);
  scrollTo(390);
  scrollTo(800);
  scrollTo(2000);
  expect(selected).toEqual([1, 2]);
  scrollTo(0);
  expect(selected).toEqual([1, 2, 0]);
});
