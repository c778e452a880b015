import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../../platform/AppServices';
import { splitMatchKey, type SavedMatch } from '../../services/calculatorText';
import { useDialogs } from '../../views/dialogs';
import { confirmDialogue } from './calculatorViews';
import { readMatchList, writeMatchList } from '../../state/matchList';

/** The saved matches: the match list, read once per showing, and the deletion of one element. */
export function useSavedDataState() {
  const { preferences } = useAppServices();
  const navigation = useNavigation();
  const [isLoaded, setIsLoaded] = useState(false);
  const [matches, setMatches] = useState<readonly SavedMatch[]>([]);
  /** The match list as read (null: none read yet), kept in step with `matches`. */
  const matchKeys = useRef<readonly string[] | null>(null);
  const dialogs = useDialogs();

  // getMatchList(): a failed read leaves the loader.
  useEffect(() => {
    let alive = true;
    readMatchList(preferences).then(
      (keys) => {
        if (!alive) return;
        matchKeys.current = keys;
        setMatches((keys ?? []).map(splitMatchKey));
        setIsLoaded(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [preferences]);

  const open = useCallback(
    (match: SavedMatch) =>
      navigation.navigate('CalculatorMainPage', { team1: match.team1, team2: match.team2, time: match.time }),
    [navigation],
  );

  /** Only the match's element of the list goes; its box stays on the device. */
  const deleteMatch = useCallback(
    (index: number) => {
      if (matchKeys.current === null) return;
      const keys = matchKeys.current.filter((_, i) => i !== index);
      matchKeys.current = keys;
      setMatches((m) => m.filter((_, i) => i !== index));
      writeMatchList(preferences, keys).catch(() => undefined);
    },
    [preferences],
  );

  const askDelete = useCallback(
    (index: number) => confirmDialogue(dialogs, () => deleteMatch(index)),
    [dialogs, deleteMatch],
  );

  return { isLoaded, matches, open, askDelete };
}
