import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { fitFontSize } from '../../services/textFit';
import { AppText } from '../appText';

export interface FitTextProps {
  readonly text: string;
  /** The style at full size; its fontSize is the largest size used. */
  readonly style: TextStyle;
  readonly minSize: number;
  readonly maxLines?: number;
  /** Average glyph width as a fraction of the size (Poppins about 0.6, Teko about 0.42). */
  readonly glyphWidth?: number;
  /** Also fit the height of the box. */
  readonly fitHeight?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
  /** The width to fit, when the caller knows it; otherwise the container is measured (it must not size to its text). */
  readonly width?: number;
  /** What happens to text that is still too long at the least size. */
  readonly ellipsizeMode?: 'clip' | 'tail';
  readonly testID?: string;
}

/** Text that shrinks to fit the width (and optionally the height) its container gives it. */
export function FitText({
  text,
  style,
  minSize,
  maxLines = 1,
  glyphWidth = 0.6,
  fitHeight = false,
  containerStyle,
  width,
  ellipsizeMode = 'clip',
  testID,
}: FitTextProps) {
  const [measured, setBox] = useState<{ width: number; height: number } | null>(null);
  const { fontScale } = useWindowDimensions();
  const box = width !== undefined ? { width, height: measured?.height ?? 0 } : measured;
  const maxSize = style.fontSize ?? 14;
  // The system's text size setting multiplies every size: the fit is made at the size the
  // user asked for and handed back divided by it, so a larger setting never overflows the box.
  const size =
    box === null
      ? maxSize
      : fitFontSize({
          text,
          width: box.width,
          height: fitHeight ? box.height : undefined,
          maxLines,
          maxSize: maxSize * fontScale,
          minSize,
          glyphWidth,
        }) / fontScale;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (measured === null || measured.width !== width || measured.height !== height)
      setBox({ width, height });
  };
  // A given width and no height to fit: the size is known at once, nothing to measure.
  const measures = width === undefined || fitHeight;
  return (
    <View style={containerStyle} onLayout={measures ? onLayout : undefined}>
      <AppText
        style={[style, { fontSize: size }]}
        numberOfLines={maxLines}
        ellipsizeMode={ellipsizeMode}
        testID={testID}
      >
        {text}
      </AppText>
    </View>
  );
}

/** A label and a value side by side on one line, both shrinking together to fit the box. */
export function FitPair({
  label,
  value,
  labelStyle,
  valueStyle,
  minSize,
  style,
  testID,
  valueTestID,
}: {
  label: string;
  value: string;
  labelStyle: TextStyle;
  valueStyle: TextStyle;
  minSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  valueTestID?: string;
}) {
  const [width, setWidth] = useState<number | null>(null);
  const { fontScale } = useWindowDimensions();
  const maxSize = Math.max(labelStyle.fontSize ?? 14, valueStyle.fontSize ?? 14);
  const size =
    width === null
      ? maxSize
      : fitFontSize({
          text: label + value,
          width,
          maxLines: 1,
          maxSize: maxSize * fontScale,
          minSize,
          glyphWidth: 0.62,
        }) / fontScale;
  return (
    <View
      style={[style, { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }]}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next !== width) setWidth(next);
      }}
      testID={testID}
    >
      <AppText style={[labelStyle, { fontSize: size }]} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={[valueStyle, { fontSize: size }]} numberOfLines={1} testID={valueTestID}>
        {value}
      </AppText>
    </View>
  );
}
