import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Picture } from './picture.web';

const placeholder = 7;
const opacityOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) as { opacity?: number }).opacity;

describe('web Picture', () => {
  test('the picture fades in over its placeholder once loaded and reports its own size', () => {
    const onLoad = jest.fn();
    render(
      <Picture
        source={{ uri: 'https://pictures.test/1.jpg' }}
        placeholder={placeholder}
        contentFit="fill"
        transition={1000}
        onLoad={onLoad}
        accessibilityLabel="Picture: Lost dog"
        testID="pic"
      />,
    );
    const [under, picture] = screen.UNSAFE_getAllByType(Image);
    expect(under.props.source).toBe(placeholder);
    expect([opacityOf(under), opacityOf(picture)]).toEqual([1, 0]);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ transitionDuration: '1000ms' });
    expect(picture.props.resizeMode).toBe('stretch');

    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { target: { naturalWidth: 640, naturalHeight: 480 } } });
    expect(onLoad).toHaveBeenCalledWith({ width: 640, height: 480 });
    const [under2, picture2] = screen.UNSAFE_getAllByType(Image);
    expect([opacityOf(under2), opacityOf(picture2)]).toEqual([0, 1]);
    // The placeholder is decoration; the picture carries the name.
    expect(screen.getByLabelText('Picture: Lost dog')).toBe(screen.getByTestId('pic'));
  });

  test('without a placeholder the picture shows at once; a failed load is reported', () => {
    const onError = jest.fn();
    render(<Picture source={placeholder} onError={onError} testID="pic" />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(opacityOf(screen.getByTestId('pic'))).toBe(1);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a reused view given a new picture starts from the placeholder again', () => {
    const row = (url: string) => <Picture source={{ uri: url }} placeholder={placeholder} recyclingKey={url} testID="pic" />;
    const { rerender } = render(row('https://pictures.test/1.jpg'));
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { target: { naturalWidth: 1, naturalHeight: 1 } } });
    expect(opacityOf(screen.UNSAFE_getAllByType(Image)[0])).toBe(0);
    rerender(row('https://pictures.test/2.jpg'));
    expect(screen.UNSAFE_getAllByType(Image).map(opacityOf)).toEqual([1, 0]);
  });
});
