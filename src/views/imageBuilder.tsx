import { useEffect, useRef, useState } from 'react';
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

/** How long a failed address rests before a new build of the flag may try it again. */
export const FLAG_RETRY_PAUSE_MS = 30000;

interface FlagFailure {
  readonly address: unknown;
  /** The build it holds for (React hands the same props object while only state changes). */
  readonly build: FlagImageProps;
  /** Rested long enough: the next build tries the address again. */
  readonly rested: boolean;
}

function FlagImage(props: FlagImageProps) {
  const { height, width, address } = props;
  // A failed load does not hold for good: a new address is tried at once, and the same one
  // when the caller builds the flag again after a pause (a card redrawn after an outage), so
  // a flag that keeps failing on a card redrawn every ball is not asked for every ball.
  const [failure, setFailure] = useState<FlagFailure | null>(null);
  const latestBuild = useRef(props);
  useEffect(() => {
    latestBuild.current = props;
  });
  useEffect(() => {
    if (failure === null || failure.rested) return undefined;
    // Rested, it still holds for the build on screen; the next one tries again.
    const rest = () => setFailure({ ...failure, build: latestBuild.current, rested: true });
    const timer = setTimeout(rest, FLAG_RETRY_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [failure]);
  const failed =
    failure !== null && failure.address === address && (!failure.rested || failure.build === props);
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
          onError={() => setFailure({ address, build: props, rested: false })}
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
