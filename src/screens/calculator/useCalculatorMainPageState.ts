import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { DataModel } from '../../models/dataModel';
import { useAppServices } from '../../platform/AppServices';
import { BoxError } from '../../platform/boxStore/errors';
import { bookTotals } from '../../services/bookComputation';
import { bookBoxName, validateNumberField } from '../../services/calculatorText';
import { Boxes } from './boxes';

export type EntryDialogMode = { readonly mode: 'add' } | { readonly mode: 'edit'; readonly entry: DataModel };

/** Changes reach the book through the box's listener; a failed write is undone there too. */
const ignore = () => undefined;

/** The book of one match: its box, totals, the entry dialog and the delete confirmation. */
export function useCalculatorMainPageState(team1: string, team2: string, time: string) {
  const { boxStore } = useAppServices();
  const boxName = bookBoxName(team1, team2, time);
  const [isBoxOpen, setIsBoxOpen] = useState(false);
  /** Why the box could not be opened: held by another window of the app, or anything else. */
  const [openFailed, setOpenFailed] = useState<'locked' | 'failed' | null>(null);
  const [entries, setEntries] = useState<readonly DataModel[]>([]);

  const [dialog, setDialog] = useState<EntryDialogMode | null>(null);
  const [rate, setRate] = useState('');
  const [amount, setAmount] = useState('');
  const [rateError, setRateError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [khaiLagaiChoice, setKhaiLagaiChoice] = useState<1 | 2>(1);
  const [khaiLagaiText, setKhaiLagaiText] = useState('Khai');
  const [teamChoice, setTeamChoice] = useState<1 | 2>(1);
  const [teamText, setTeamText] = useState(team1);
  const [toDelete, setToDelete] = useState<DataModel | null>(null);
  const rateFocus = useRef<TextInput>(null);
  const amountFocus = useRef<TextInput>(null);

  // openMatchBox(): the box stays open when the screen is left.
  useEffect(() => {
    let alive = true;
    let unsubscribe = () => {};
    boxStore.openBox<DataModel>(boxName).then(
      (box) => {
        if (!alive) return;
        const show = () => setEntries([...box.values].reverse());
        unsubscribe = box.listen(show);
        show();
        setIsBoxOpen(true);
      },
      (e: unknown) => {
        if (alive) setOpenFailed(e instanceof BoxError && e.code === 'locked' ? 'locked' : 'failed');
      },
    );
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [boxStore, boxName]);

  const { team1Total, team2Total } = bookTotals(entries, team1, team2);

  const chooseKhaiLagai = useCallback((choice: 1 | 2) => {
    setKhaiLagaiChoice(choice);
    setKhaiLagaiText(choice === 1 ? 'Khai' : 'Lagai');
  }, []);

  const chooseTeam = useCallback(
    (choice: 1 | 2) => {
      setTeamChoice(choice);
      setTeamText(choice === 1 ? team1 : team2);
    },
    [team1, team2],
  );

  const addValueDialogue = useCallback(() => {
    setRate('');
    setAmount('');
    setRateError(null);
    setAmountError(null);
    chooseKhaiLagai(1);
    chooseTeam(1);
    setDialog({ mode: 'add' });
  }, [chooseKhaiLagai, chooseTeam]);

  const editValueDialogue = useCallback(
    (entry: DataModel) => {
      setRate(entry.rate ?? '');
      setAmount(entry.amount ?? '');
      setRateError(null);
      setAmountError(null);
      setKhaiLagaiChoice(entry.khaiLagai === 'Khai' ? 1 : 2);
      setKhaiLagaiText(entry.khaiLagai ?? '');
      setTeamChoice(entry.team === team1 ? 1 : 2);
      setTeamText(entry.team ?? '');
      setDialog({ mode: 'edit', entry });
    },
    [team1],
  );

  const closeDialog = useCallback(() => setDialog(null), []);

  const addData = useCallback(
    (r: string, a: string, khaiLagai: string, team: string) => {
      Boxes.getTransactions(boxStore, boxName)
        .add(new DataModel({ rate: r, amount: a, khaiLagai, team }))
        .catch(ignore);
    },
    [boxStore, boxName],
  );

  const editData = useCallback((entry: DataModel, r: string, a: string, khaiLagai: string, team: string) => {
    entry.rate = r;
    entry.amount = a;
    entry.khaiLagai = khaiLagai;
    entry.team = team;
    entry.save().catch(ignore);
  }, []);

  const deleteData = useCallback((entry: DataModel) => {
    entry.delete().catch(ignore);
  }, []);

  /** "ADD": validates the form and stores the entry (new or edited); the dialog closes at once. */
  const submit = useCallback(() => {
    if (dialog === null) return;
    const re = validateNumberField(rate, 'Enter Rate');
    const ae = validateNumberField(amount, 'Enter Amount');
    setRateError(re);
    setAmountError(ae);
    if (re !== null || ae !== null) return;
    if (dialog.mode === 'add') addData(rate, amount, khaiLagaiText, teamText);
    else editData(dialog.entry, rate, amount, khaiLagaiText, teamText);
    setDialog(null);
  }, [dialog, rate, amount, khaiLagaiText, teamText, addData, editData]);

  const confirmDelete = useCallback(() => {
    if (toDelete !== null) deleteData(toDelete);
    setToDelete(null);
  }, [toDelete, deleteData]);

  return {
    isBoxOpen,
    openFailed,
    entries,
    team1Total,
    team2Total,
    dialog,
    rate,
    amount,
    rateError,
    amountError,
    khaiLagaiChoice,
    teamChoice,
    rateFocus,
    amountFocus,
    setRate,
    setAmount,
    chooseKhaiLagai,
    chooseTeam,
    addValueDialogue,
    editValueDialogue,
    closeDialog,
    submit,
    toDelete,
    askDelete: setToDelete,
    cancelDelete: () => setToDelete(null),
    confirmDelete,
  };
}
