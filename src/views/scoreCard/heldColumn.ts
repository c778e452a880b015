import type { ViewStyle } from 'react-native';

/**
 * What keeps a table's first column in place while the table scrolls sideways. A phone's
 * scroll view has no sticky cells: there the whole row scrolls (the table only scrolls in a
 * window too narrow for its figures at the least size).
 */
export const heldColumn: ViewStyle = {};
