import { Image, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  readonly uri: string;
  readonly placeholder: ImageSource | number;
  readonly style: StyleProp<ImageStyle>;
  /** "scale-down": fit without cropping, never enlarged. */
  readonly contentFit?: 'scale-down' | 'contain' | 'cover';
  readonly fadeMs?: number;
  readonly onError?: () => void;
  readonly testID?: string;
  /** What a screen reader says of the picture; the empty text (default) marks it as decoration. */
  readonly alt?: string;
}

/** A picture loaded over the network, with a placeholder shown until it arrives. */
export function NetworkImage({
  uri,
  placeholder,
  style,
  contentFit = 'scale-down',
  fadeMs = 300,
  onError,
  testID,
  alt = '',
}: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      transition={fadeMs}
      style={style}
      onError={onError}
      testID={testID}
      accessibilityLabel={alt}
      cachePolicy="memory-disk"
    />
  );
}
