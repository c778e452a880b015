import { Text, type TextProps } from 'react-native';

/**
 * The app's text for texts whose blanks are given ("  RECENT BALLS", "CRR : "). The phones
 * keep leading and trailing blanks by themselves; the web build does the work (appText.web).
 */
export function AppText(props: TextProps) {
  return <Text {...props} />;
}
