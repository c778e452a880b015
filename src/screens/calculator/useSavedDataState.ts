import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../../platform/AppServices';
import { splitMatchKey, type SavedMatch } from '../../services/calculatorText';
import { readMatchList, writeMatchList } from './matchList';

/** The saved matches: the match list, read once per showing, and the deletion of one element. */
export function useSavedDataState() {
  const { preferences } = useAppServices();
  const navigation = useNavigation();
  const [isLoaded, setIsLoaded] = useState(false);
  const [matches, setMatches] = useState<readonly SavedMatch[]>([]);
  const [matchKeys, setMatchKeys] = useState<readonly string[] | null>(null);
  const [toDelete, setToDelete] = useState<number | null>(null);

  // getMatchList(): a failed read leaves the loader.
  useEffect(() => {
    let alive = true;
    readMatchList(preferences).then(
      (keys) => {
        if (!alive) return;
        setMatchKeys(keys);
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
  const confirmDelete = useCallback(() => {
    const index = toDelete;
    setToDelete(null);
    if (index === null || matchKeys === null) return;
    const keys = matchKeys.filter((_, i) => i !== index);
    setMatches((m) => m.filter((_, i) => i !== index));
    setMatchKeys(keys);
    writeMatchList(preferences, keys).catch(() => undefined);
  }, [toDelete, matchKeys, preferences]);

  return {
    isLoaded,
    matches,
    open,
    toDelete,
    askDelete: setToDelete,
    cancelDelete: () => setToDelete(null),
    confirmDelete,
  };
}
