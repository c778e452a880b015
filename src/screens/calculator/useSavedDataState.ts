import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { type SavedMatch, splitMatchKey } from '../../services/calculatorText';
import { useMatchList } from '../../state/matchList';
import { useDialogs } from '../../views/dialogs';
import { confirmDialogue } from './calculatorViews';

/** The saved matches: the match list, read once per showing, and the deletion of one element. */
export function useSavedDataState() {
  const navigation = useNavigation();
  const { isLoaded, keys, remove } = useMatchList();
  const matches = useMemo<readonly SavedMatch[]>(() => keys.map(splitMatchKey), [keys]);
  const dialogs = useDialogs();

  const open = useCallback(
    (match: SavedMatch) =>
      navigation.navigate('CalculatorMainPage', { team1: match.team1, team2: match.team2, time: match.time }),
    [navigation],
  );

  /** Only the match's element of the list goes; its box stays on the device. */
  const askDelete = useCallback(
    (index: number) => confirmDialogue(dialogs, () => remove(index)),
    [dialogs, remove],
  );

  return { isLoaded, matches, open, askDelete };
}
