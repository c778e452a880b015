import { Image, type ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface NetworkImageProps {
  readonly uri: string;
  readonly placeholder: ImageSource | number;
  readonly style: StyleProp<ImageStyle>;
  /** "scale-down": fit without cropping, never enlarged. */
  readonly contentFit?: 'scale-down' | 'contain' | 'cover';
  readonly fadeMs?: number;
  readonly onError?: () => void;
  readonly testID?: string;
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
      cachePolicy="memory-disk"
    />
  );
}
