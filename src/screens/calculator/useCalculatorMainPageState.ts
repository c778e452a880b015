import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { DataModel } from '../../models/dataModel';
import { useAppServices } from '../../platform/AppServices';
import { BoxError } from '../../platform/boxStore/errors';
import { bookTotals, readBook } from '../../services/bookComputation';
import { bookBoxName, validateNumberField } from '../../services/calculatorText';
import { useDialogs } from '../../views/dialogs';
import { Boxes } from './boxes';
import { confirmDialogue } from './calculatorViews';

export type EntryDialogMode = { readonly mode: 'add' } | { readonly mode: 'edit'; readonly entry: DataModel };

export const ENTRY_NOT_SAVED = 'The entry could not be saved. Please try again.';
export const BOOK_FULL = 'This book is full: no more entries can be added to it.';
export const ENTRY_NOT_DELETED = 'The entry could not be deleted. Please try again.';

const isEntry = (value: unknown): value is DataModel => value instanceof DataModel;

/** What the user typed into the entry dialog. */
interface EntryValues {
  readonly rate: string;
  readonly amount: string;
  readonly khaiLagai: 1 | 2;
  readonly team: 1 | 2;
}

/** The book of one match: its box, totals, the entry dialog and the delete confirmation. */
export function useCalculatorMainPageState(team1: string, team2: string, time: string) {
  const { boxStore, toaster } = useAppServices();
  const dialogs = useDialogs();
  const boxName = bookBoxName(team1, team2, time);
  const [isBoxOpen, setIsBoxOpen] = useState(false);
  /** Why the box could not be opened: held by another window of the app, or anything else. */
  const [openFailed, setOpenFailed] = useState<'locked' | 'failed' | null>(null);
  const [entries, setEntries] = useState<readonly DataModel[]>([]);
  /** Stored values that are no entry record: left out of the book and counted. */
  const [damaged, setDamaged] = useState(0);

  const [dialog, setDialog] = useState<EntryDialogMode | null>(null);
  const [rate, setRate] = useState('');
  const [amount, setAmount] = useState('');
  const [rateError, setRateError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [khaiLagaiChoice, setKhaiLagaiChoice] = useState<1 | 2>(1);
  const [khaiLagaiText, setKhaiLagaiText] = useState('Khai');
  const [teamChoice, setTeamChoice] = useState<1 | 2>(1);
  const [teamText, setTeamText] = useState(team1);
  /** The dialog as last drawn, for a failed change that gives the user's values back. */
  const dialogNow = useRef<EntryDialogMode | null>(null);
  useEffect(() => {
    dialogNow.current = dialog;
  }, [dialog]);
  const rateFocus = useRef<TextInput>(null);
  const amountFocus = useRef<TextInput>(null);

  // openMatchBox(): the box stays open when the screen is left.
  useEffect(() => {
    let alive = true;
    let unsubscribe = () => {};
    boxStore.openBox<DataModel>(boxName).then(
      (box) => {
        if (!alive) return;
        const show = () => {
          const book = readBook(box.values, isEntry);
          setEntries(book.entries);
          setDamaged(book.damaged);
        };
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

  const setRateText = useCallback((text: string) => {
    setRate(text);
    setRateError(null);
  }, []);

  const setAmountText = useCallback((text: string) => {
    setAmount(text);
    setAmountError(null);
  }, []);

  /**
   * A change that did not reach the box (the store has undone it in memory): the user is told,
   * and the dialog comes back with what was typed, unless another dialog is open by now.
   */
  const giveBack = useCallback(
    (e: unknown, mode: EntryDialogMode, values: EntryValues) => {
      toaster.show(e instanceof BoxError && e.code === 'keysExhausted' ? BOOK_FULL : ENTRY_NOT_SAVED);
      if (dialogNow.current !== null) return;
      setRate(values.rate);
      setAmount(values.amount);
      setRateError(null);
      setAmountError(null);
      setKhaiLagaiChoice(values.khaiLagai);
      setKhaiLagaiText(values.khaiLagai === 1 ? 'Khai' : 'Lagai');
      setTeamChoice(values.team);
      setTeamText(values.team === 1 ? team1 : team2);
      setDialog(mode);
    },
    [toaster, team1, team2],
  );

  const addData = useCallback(
    (r: string, a: string, khaiLagai: string, team: string, values: EntryValues) => {
      let box;
      try {
        box = Boxes.getTransactions(boxStore, boxName);
      } catch (e) {
        giveBack(e, { mode: 'add' }, values);
        return;
      }
      box.add(new DataModel({ rate: r, amount: a, khaiLagai, team })).catch((e: unknown) => {
        giveBack(e, { mode: 'add' }, values);
      });
    },
    [boxStore, boxName, giveBack],
  );

  const editData = useCallback(
    (entry: DataModel, r: string, a: string, khaiLagai: string, team: string, values: EntryValues) => {
      const key = entry.key;
      entry.rate = r;
      entry.amount = a;
      entry.khaiLagai = khaiLagai;
      entry.team = team;
      entry.save().catch((e: unknown) => {
        // The box holds the stored version again, as a record of its own.
        const stored =
          key === null || !boxStore.isBoxOpen(boxName) ? undefined : boxStore.box(boxName).get(key);
        if (isEntry(stored)) giveBack(e, { mode: 'edit', entry: stored }, values);
        else toaster.show(ENTRY_NOT_SAVED);
      });
    },
    [boxStore, boxName, giveBack, toaster],
  );

  const deleteData = useCallback(
    (entry: DataModel) => {
      entry.delete().catch(() => toaster.show(ENTRY_NOT_DELETED));
    },
    [toaster],
  );

  /** "ADD": validates the form and stores the entry (new or edited); the dialog closes at once. */
  const submit = useCallback(() => {
    if (dialog === null) return;
    const re = validateNumberField(rate, 'Enter Rate');
    const ae = validateNumberField(amount, 'Enter Amount');
    setRateError(re);
    setAmountError(ae);
    if (re !== null || ae !== null) return;
    const values: EntryValues = { rate, amount, khaiLagai: khaiLagaiChoice, team: teamChoice };
    // Closed before the change is made: a failed one opens it again with these values.
    setDialog(null);
    dialogNow.current = null;
    if (dialog.mode === 'add') addData(rate, amount, khaiLagaiText, teamText, values);
    else editData(dialog.entry, rate, amount, khaiLagaiText, teamText, values);
  }, [dialog, rate, amount, khaiLagaiChoice, teamChoice, khaiLagaiText, teamText, addData, editData]);

  const askDelete = useCallback(
    (entry: DataModel) => confirmDialogue(dialogs, () => deleteData(entry)),
    [dialogs, deleteData],
  );

  return {
    isBoxOpen,
    openFailed,
    entries,
    damaged,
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
    setRate: setRateText,
    setAmount: setAmountText,
    chooseKhaiLagai,
    chooseTeam,
    addValueDialogue,
    editValueDialogue,
    closeDialog,
    submit,
    askDelete,
  };
}
