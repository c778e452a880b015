import { Text, type TextProps, type TextStyle } from 'react-native';

// A one-line limit makes react-native-web set `white-space: nowrap`, which drops leading and
// trailing blanks. `pre` keeps every blank and still stays on one line, so the overflow and
// ellipsis of the limit go on cutting the text as before. Texts without a limit wrap with
// `pre-wrap`, which keeps blanks already.
const keepBlanks = { whiteSpace: 'pre' } as unknown as TextStyle;

/** The app's text for texts whose blanks are given ("  RECENT BALLS", "CRR : "). */
export function AppText(props: TextProps) {
  if (props.numberOfLines !== 1) return <Text {...props} />;
  return <Text {...props} style={[props.style, keepBlanks]} />;
}
