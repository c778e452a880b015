import { useState } from 'react';
import { Image, View } from 'react-native';

import { NetworkImage } from '../platform/NetworkImage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('../../assets/branding/logo.png') as number;

/** Whether an address can be handed to the image loader at all. */
export function isUsableImageAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}

interface FlagImageProps {
  readonly height: number;
  readonly width: number;
  readonly address: unknown;
}

function FlagImage(props: FlagImageProps) {
  const { height, width, address } = props;
  // A failed load holds for the build it failed in, not for good: a new address, or the same
  // one when the caller builds the flag again (a card redrawn after an outage), is tried again.
  // React hands a component the same props object while only its own state changes.
  const [failedBuild, setFailedBuild] = useState<FlagImageProps | null>(null);
  const failed = failedBuild === props;
  const box = { width, height };
  return (
    <View style={[box, { alignItems: 'center', justifyContent: 'center' }]} testID="flag-image">
      {failed || !isUsableImageAddress(address) ? (
        <Image source={logo} style={box} resizeMode="contain" testID="flag-logo" />
      ) : (
        <NetworkImage
          uri={address}
          placeholder={logo}
          style={box}
          onError={() => setFailedBuild(props)}
          testID="flag-network"
        />
      )}
    </View>
  );
}

/** A flag or logo of fixed size: the app logo at once, the picture fading in over it when it arrives. */
export function buildFlagImage(height: number, width: number, address: unknown) {
  return <FlagImage height={height} width={width} address={address} />;
}
