import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { Toolbar } from './Toolbar';

const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
const fontSize = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize?: number }).fontSize;

describe('a toolbar title too long for one line', () => {
  // The layout heights below are at the standard text size.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['fits on one line: full size', 24, 20],
    ['wrapped: the compact size', 48, 16],
  ])('%s', (_, height, size) => {
    render(<Toolbar title="Solicitudes de datos" showBack />);
    fireEvent(screen.getByText('Solicitudes de datos'), 'layout', laidOut(height));
    expect(fontSize('Solicitudes de datos')).toBe(size);
  });

  test('stays compact once it fits at the compact size, and a new title starts at full size', () => {
    const { rerender } = render(<Toolbar title="Solicitudes de datos" showBack />);
    fireEvent(screen.getByText('Solicitudes de datos'), 'layout', laidOut(48));
    fireEvent(screen.getByText('Solicitudes de datos'), 'layout', laidOut(20));
    expect(fontSize('Solicitudes de datos')).toBe(16);
    rerender(<Toolbar title="Historial" showBack />);
    expect(fontSize('Historial')).toBe(20);
  });
});
