import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppServices } from '../../platform/AppServices';
import { matchKey, matchStamp, validateTeamName } from '../../services/calculatorText';
import { appendMatchKey } from '../../state/matchList';

export const MATCH_NOT_SAVED = 'The match could not be saved. Please try again.';

/** The set-up screen: two team fields, the play and saved-data options. */
export function useCalculatorState(now: () => Date = () => new Date()) {
  const { preferences, toaster } = useAppServices();
  const navigation = useNavigation();
  const [team1Text, setTeam1Text] = useState('');
  const [team2Text, setTeam2Text] = useState('');
  const [team1Error, setTeam1Error] = useState<string | null>(null);
  const [team2Error, setTeam2Error] = useState<string | null>(null);
  const team1Focus = useRef<TextInput>(null);
  const team2Focus = useRef<TextInput>(null);
  const starting = useRef(false);
  const clearOnReturn = useRef(false);

  // Coming back from a book opened by "play" clears both fields.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!clearOnReturn.current) return;
        clearOnReturn.current = false;
        setTeam1Text('');
        setTeam2Text('');
      }),
    [navigation],
  );

  const validate = useCallback(() => {
    const e1 = validateTeamName(team1Text, 'Enter Team 1');
    const e2 = validateTeamName(team2Text, 'Enter Team 2');
    setTeam1Error(e1);
    setTeam2Error(e2);
    return e1 === null && e2 === null;
  }, [team1Text, team2Text]);

  const play = useCallback(async () => {
    if (!validate() || starting.current) return;
    starting.current = true;
    try {
      const team1 = team1Text.toUpperCase();
      const team2 = team2Text.toUpperCase();
      const time = matchStamp(now());
      // The book is reachable later only through the match list: open it once the match is listed.
      let listed = false;
      try {
        listed = await appendMatchKey(preferences, matchKey(team1, team2, time));
      } catch {
        listed = false;
      }
      if (!listed) {
        toaster.show(MATCH_NOT_SAVED);
        return;
      }
      clearOnReturn.current = true;
      navigation.navigate('CalculatorMainPage', { team1, team2, time });
    } finally {
      starting.current = false;
    }
  }, [validate, team1Text, team2Text, now, preferences, toaster, navigation]);

  // A message goes as soon as its field changes; the form is checked again only by "play".
  const changeTeam1Text = useCallback((text: string) => {
    setTeam1Text(text);
    setTeam1Error(null);
  }, []);

  const changeTeam2Text = useCallback((text: string) => {
    setTeam2Text(text);
    setTeam2Error(null);
  }, []);

  const savedData = useCallback(() => navigation.navigate('SavedData'), [navigation]);

  return {
    team1Text,
    team2Text,
    team1Error,
    team2Error,
    team1Focus,
    team2Focus,
    setTeam1Text: changeTeam1Text,
    setTeam2Text: changeTeam2Text,
    play,
    savedData,
  };
}
