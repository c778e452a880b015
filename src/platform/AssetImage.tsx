import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture bundled with the app (PNG or SVG), from its `require` module; decoration for screen readers. */
export function AssetImage({
  source,
  style,
  testID,
}: {
  source: number;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image source={source} style={style} contentFit="contain" testID={testID} accessibilityLabel="" />;
}
