/*
 * Renders the web Picture and reads the raw img elements it draws, checking which layer is visible
 * by opacity. The helpers find the layers afresh on each call, so one test can compare them before
 * and after a load event or a rerender. Loading is driven by hand, since the test renderer fetches
 * nothing. The component remembers loaded addresses at module level, so that memory carries over
 * from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Picture } from './picture.web';

const placeholder = 7;
/**
 * Layers come in drawing order: the placeholder, when there is one, then the picture over it.
 */
const layers = () => screen.UNSAFE_getAllByType('img' as never);
const opacities = () => layers().map((node: ReactTestInstance) => (node.props.style as { opacity: number }).opacity);
/**
 * The picture is the last layer with or without a placeholder. The handler reads its size from
 * currentTarget, so the event has to carry the natural width and height.
 */
const load = (width: number, height: number) =>
  fireEvent(layers().at(-1)!, 'load', { currentTarget: { naturalWidth: width, naturalHeight: height } });

describe('web Picture', () => {
  test('the picture fades in over its placeholder once loaded and reports its own size; the frame carries the name', () => {
    const onLoad = jest.fn();
    render(
      <Picture
        source={{ uri: 'https://pictures.test/1.jpg' }}
        placeholder={placeholder}
        contentFit="fill"
        transition={1000}
        onLoad={onLoad}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Picture: Lost dog"
        testID="pic"
      />,
    );
    const [under, picture] = layers();
    expect(picture.props).toMatchObject({ src: 'https://pictures.test/1.jpg', alt: '' });
    expect(picture.props.style).toMatchObject({ objectFit: 'fill', transition: 'opacity 1000ms' });
    expect(under.props['aria-hidden']).toBe(true);
    expect(opacities()).toEqual([1, 0]);

    load(640, 480);
    expect(onLoad).toHaveBeenCalledWith({ width: 640, height: 480 });
    expect(opacities()).toEqual([0, 1]);
    expect(screen.getByRole('image', { name: 'Picture: Lost dog' })).toBe(screen.getByTestId('pic'));
  });

  test('without a placeholder the picture shows at once; a failed load is reported; a name alone makes it an image', () => {
    const onError = jest.fn();
    render(<Picture source={{ uri: 'https://pictures.test/1.jpg' }} onError={onError} accessibilityLabel="Picture of Lee" testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveProp('accessibilityRole', 'image');
    expect(opacities()).toEqual([1]);
    fireEvent(layers()[0], 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // These addresses must be ones no earlier test has loaded: 1.jpg is already remembered by now,
  // and would show at once with a single layer instead of two.
  test('a reused view given a new picture starts from the placeholder again; one loaded before shows at once', () => {
    const row = (url: string) => <Picture source={{ uri: url }} placeholder={placeholder} recyclingKey={url} testID="pic" />;
    const { rerender } = render(row('https://pictures.test/3.jpg'));
    load(1, 1);
    expect(opacities()).toEqual([0, 1]);
    rerender(row('https://pictures.test/4.jpg'));
    expect(opacities()).toEqual([1, 0]);
    // A row scrolled away and back: no placeholder, no fade.
    rerender(row('https://pictures.test/3.jpg'));
    expect(opacities()).toEqual([1]);
  });
});
