import type { ImageStyle, StyleProp } from 'react-native';

import { AssetImage } from '../platform/AssetImage';

/* eslint-disable @typescript-eslint/no-require-imports */
// The bundler only picks up assets named in literal requires.
const vectorAssets = {
  'info.svg': require('../../assets/info.svg') as number,
  'terms.svg': require('../../assets/terms.svg') as number,
  'privacy.svg': require('../../assets/privacy.svg') as number,
  'star.svg': require('../../assets/star.svg') as number,
  'refresh.svg': require('../../assets/refresh.svg') as number,
  'prediction.svg': require('../../assets/prediction.svg') as number,
  'facebook.svg': require('../../assets/facebook.svg') as number,
  'instagram.svg': require('../../assets/instagram.svg') as number,
  'whatsapp.svg': require('../../assets/whatsapp.svg') as number,
  'telegram.svg': require('../../assets/telegram.svg') as number,
  'sorry.svg': require('../../assets/sorry.svg') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type VectorAssetName = keyof typeof vectorAssets;

/** The vector picture "assets/" + `name`, drawn in `style`'s box. Decorative: screen readers skip it. */
export function VectorAsset({
  name,
  style,
  testID,
}: {
  name: VectorAssetName;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <AssetImage source={vectorAssets[name]} style={style} testID={testID} />;
}
