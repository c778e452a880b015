import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fitFontSize } from '../../services/textFit';
import { FitPair, FitText } from './fitText';

const window = Dimensions.get('window');
const withTextScale = (fontScale: number) => act(() => Dimensions.set({ window: { ...window, fontScale } }));
afterEach(() => withTextScale(window.fontScale));

const renderedSize = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
const layout = (testID: string, width: number) => {
  act(() => screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: { width, height: 40 } } }));
};

describe('fitted text under the system text size', () => {
  it.each([1, 1.5, 2, 3])('at %s times, the text on screen still fits its box', (scale) => {
    withTextScale(scale);
    const text = 'CHENNAI CHARGERS';
    render(<FitText text={text} style={{ fontSize: 16 }} minSize={8} width={120} testID="fit" />);
    const onScreen = renderedSize('fit') * scale;
    // Poppins glyphs are about 0.6 of the size wide.
    expect(onScreen * 0.6 * text.length).toBeLessThanOrEqual(120);
    expect(onScreen).toBeGreaterThanOrEqual(8);
  });

  it('short text grows with the setting while it fits', () => {
    withTextScale(1.5);
    render(<FitText text="4" style={{ fontSize: 16 }} minSize={8} width={200} testID="fit" />);
    expect(renderedSize('fit') * 1.5).toBeCloseTo(24);
  });

  it('a label and value pair shrinks together to the same box at any setting', () => {
    withTextScale(2);
    render(
      <FitPair
        label="Favourite : "
        value="CHE"
        labelStyle={{ fontSize: 12 }}
        valueStyle={{ fontSize: 12 }}
        minSize={6}
        testID="pair"
        valueTestID="pair-value"
      />,
    );
    layout('pair', 90);
    const fitted = fitFontSize({
      text: 'Favourite : CHE',
      width: 90,
      maxLines: 1,
      maxSize: 24,
      minSize: 6,
      glyphWidth: 0.62,
    });
    expect(renderedSize('pair-value') * 2).toBeCloseTo(fitted);
  });
});
