import { useState } from 'react';
import {
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fitFontSize } from '../../services/textFit';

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
  testID,
}: FitTextProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const maxSize = style.fontSize ?? 14;
  const size =
    box === null
      ? maxSize
      : fitFontSize({
          text,
          width: box.width,
          height: fitHeight ? box.height : undefined,
          maxLines,
          maxSize,
          minSize,
          glyphWidth,
        });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (box === null || box.width !== width || box.height !== height) setBox({ width, height });
  };
  return (
    <View style={containerStyle} onLayout={onLayout}>
      <Text style={[style, { fontSize: size }]} numberOfLines={maxLines} ellipsizeMode="clip" testID={testID}>
        {text}
      </Text>
    </View>
  );
}
