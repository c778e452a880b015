import { useCallback, useReducer, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { DataModel } from '../../models/dataModel';
import { useAppServices } from '../../platform/AppServices';
import { BoxError } from '../../platform/boxStore/errors';
import { bookTotals } from '../../services/bookComputation';
import { bookBoxName } from '../../services/calculatorText';
import {
  addEntryForm,
  closedEntryForm,
  editEntryForm,
  type EntryDialogMode,
  entryFormErrors,
  entryFormReducer,
  type EntryValues,
  givenBackEntryForm,
} from '../../services/entryForm';
import { useCalculatorBook } from '../../state/calculatorBook';
import { useDialogs } from '../../views/dialogs';
import { confirmDialogue } from './calculatorViews';

export type { EntryDialogMode };

export const ENTRY_NOT_SAVED = 'The entry could not be saved. Please try again.';
export const BOOK_FULL = 'This book is full: no more entries can be added to it.';
export const ENTRY_NOT_DELETED = 'The entry could not be deleted. Please try again.';

/** The book of one match: its box, totals, the entry dialog and the delete confirmation. */
export function useCalculatorMainPageState(team1: string, team2: string, time: string) {
  const { toaster } = useAppServices();
  const dialogs = useDialogs();
  const book = useCalculatorBook(bookBoxName(team1, team2, time));
  const { add, replace, remove, storedEntry } = book;
  const [form, dispatch] = useReducer(entryFormReducer, team1, closedEntryForm);
  const rateFocus = useRef<TextInput>(null);
  const amountFocus = useRef<TextInput>(null);

  const { team1Total, team2Total } = bookTotals(book.entries, team1, team2);

  const chooseKhaiLagai = useCallback((choice: 1 | 2) => dispatch({ type: 'khaiLagai', choice }), []);
  const chooseTeam = useCallback(
    (choice: 1 | 2) => dispatch({ type: 'team', choice, teamText: choice === 1 ? team1 : team2 }),
    [team1, team2],
  );
  const addValueDialogue = useCallback(() => dispatch({ type: 'open', form: addEntryForm(team1) }), [team1]);
  const editValueDialogue = useCallback(
    (entry: DataModel) => dispatch({ type: 'open', form: editEntryForm(entry, team1) }),
    [team1],
  );
  const closeDialog = useCallback(() => dispatch({ type: 'close' }), []);
  const setRate = useCallback((text: string) => dispatch({ type: 'rate', text }), []);
  const setAmount = useCallback((text: string) => dispatch({ type: 'amount', text }), []);

  /**
   * A change that did not reach the box (the store has undone it in memory): the user is told,
   * and the dialog comes back with what was typed, unless another dialog is open by now.
   */
  const giveBack = useCallback(
    (e: unknown, mode: EntryDialogMode, values: EntryValues) => {
      toaster.show(e instanceof BoxError && e.code === 'keysExhausted' ? BOOK_FULL : ENTRY_NOT_SAVED);
      dispatch({ type: 'giveBack', form: givenBackEntryForm(mode, values, team1, team2) });
    },
    [toaster, team1, team2],
  );

  /** "ADD": validates the form and stores the entry (new or edited); the dialog closes at once. */
  const submit = useCallback(() => {
    const { dialog } = form;
    if (dialog === null) return;
    const errors = entryFormErrors(form);
    dispatch({ type: 'errors', ...errors });
    if (errors.rateError !== null || errors.amountError !== null) return;
    const values: EntryValues = {
      rate: form.rate,
      amount: form.amount,
      khaiLagai: form.khaiLagaiChoice,
      team: form.teamChoice,
    };
    const fields = {
      rate: form.rate,
      amount: form.amount,
      khaiLagai: form.khaiLagaiText,
      team: form.teamText,
    };
    // Closed before the change is made: a failed one opens it again with these values.
    dispatch({ type: 'close' });
    if (dialog.mode === 'add') {
      add(fields).catch((e: unknown) => giveBack(e, dialog, values));
      return;
    }
    const key = dialog.entry.key;
    replace(dialog.entry, fields).catch((e: unknown) => {
      // The box holds the stored version again, as a record of its own.
      const stored = storedEntry(key);
      if (stored !== undefined) giveBack(e, { mode: 'edit', entry: stored }, values);
      else toaster.show(ENTRY_NOT_SAVED);
    });
  }, [form, add, replace, storedEntry, giveBack, toaster]);

  const askDelete = useCallback(
    (entry: DataModel) =>
      confirmDialogue(dialogs, () => {
        remove(entry).catch(() => toaster.show(ENTRY_NOT_DELETED));
      }),
    [dialogs, remove, toaster],
  );

  return {
    isBoxOpen: book.isBoxOpen,
    openFailed: book.openFailed,
    entries: book.entries,
    damaged: book.damaged,
    team1Total,
    team2Total,
    dialog: form.dialog,
    rate: form.rate,
    amount: form.amount,
    rateError: form.rateError,
    amountError: form.amountError,
    khaiLagaiChoice: form.khaiLagaiChoice,
    teamChoice: form.teamChoice,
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
    askDelete,
  };
}
