import type { ViewStyle } from 'react-native';

/** What keeps a table's first column in place while the table scrolls sideways (CSS sticky). */
export const heldColumn = { position: 'sticky', left: 0, zIndex: 1 } as unknown as ViewStyle;
