import type { DataModel } from '../models/dataModel';
import { validateNumberField } from './calculatorText';

export type EntryDialogMode = { readonly mode: 'add' } | { readonly mode: 'edit'; readonly entry: DataModel };

/** The entry dialog's form: what is typed and chosen, and the dialog it belongs to (null: closed). */
export interface EntryForm {
  readonly dialog: EntryDialogMode | null;
  readonly rate: string;
  readonly amount: string;
  readonly rateError: string | null;
  readonly amountError: string | null;
  readonly khaiLagaiChoice: 1 | 2;
  /** The text stored for the choice: an edited entry keeps its own until another is chosen. */
  readonly khaiLagaiText: string;
  readonly teamChoice: 1 | 2;
  readonly teamText: string;
}

/** What the user typed into the entry dialog, to give back after a change that failed. */
export interface EntryValues {
  readonly rate: string;
  readonly amount: string;
  readonly khaiLagai: 1 | 2;
  readonly team: 1 | 2;
}

export type EntryFormAction =
  /** The one reset: the dialog opens on these values, with no error shown. */
  | { readonly type: 'open'; readonly form: EntryForm }
  /** Opens the dialog again with the user's values, unless another dialog is open by now. */
  | { readonly type: 'giveBack'; readonly form: EntryForm }
  | { readonly type: 'close' }
  | { readonly type: 'rate'; readonly text: string }
  | { readonly type: 'amount'; readonly text: string }
  | { readonly type: 'khaiLagai'; readonly choice: 1 | 2 }
  | { readonly type: 'team'; readonly choice: 1 | 2; readonly teamText: string }
  | { readonly type: 'errors'; readonly rateError: string | null; readonly amountError: string | null };

const khaiLagaiTextOf = (choice: 1 | 2) => (choice === 1 ? 'Khai' : 'Lagai');

export const closedEntryForm = (team1: string): EntryForm => ({
  dialog: null,
  rate: '',
  amount: '',
  rateError: null,
  amountError: null,
  khaiLagaiChoice: 1,
  khaiLagaiText: 'Khai',
  teamChoice: 1,
  teamText: team1,
});

/** The form of a new entry: empty fields, "Khai" and the first team. */
export const addEntryForm = (team1: string): EntryForm => ({
  ...closedEntryForm(team1),
  dialog: { mode: 'add' },
});

/** The form of an entry being edited: its own values, its own texts for the two choices. */
export function editEntryForm(entry: DataModel, team1: string): EntryForm {
  return {
    dialog: { mode: 'edit', entry },
    rate: entry.rate ?? '',
    amount: entry.amount ?? '',
    rateError: null,
    amountError: null,
    khaiLagaiChoice: entry.khaiLagai === 'Khai' ? 1 : 2,
    khaiLagaiText: entry.khaiLagai ?? '',
    teamChoice: entry.team === team1 ? 1 : 2,
    teamText: entry.team ?? '',
  };
}

/** The form given back after a failed change: what was typed and chosen, in `mode`'s dialog. */
export function givenBackEntryForm(
  mode: EntryDialogMode,
  values: EntryValues,
  team1: string,
  team2: string,
): EntryForm {
  return {
    dialog: mode,
    rate: values.rate,
    amount: values.amount,
    rateError: null,
    amountError: null,
    khaiLagaiChoice: values.khaiLagai,
    khaiLagaiText: khaiLagaiTextOf(values.khaiLagai),
    teamChoice: values.team,
    teamText: values.team === 1 ? team1 : team2,
  };
}

export function entryFormReducer(form: EntryForm, action: EntryFormAction): EntryForm {
  switch (action.type) {
    case 'open':
      return action.form;
    case 'giveBack':
      return form.dialog !== null ? form : action.form;
    case 'close':
      return { ...form, dialog: null };
    case 'rate':
      return { ...form, rate: action.text, rateError: null };
    case 'amount':
      return { ...form, amount: action.text, amountError: null };
    case 'khaiLagai':
      return { ...form, khaiLagaiChoice: action.choice, khaiLagaiText: khaiLagaiTextOf(action.choice) };
    case 'team':
      return { ...form, teamChoice: action.choice, teamText: action.teamText };
    case 'errors':
      return { ...form, rateError: action.rateError, amountError: action.amountError };
  }
}

/** The messages of the two number fields; both null when the form can be stored. */
export function entryFormErrors(form: EntryForm): { rateError: string | null; amountError: string | null } {
  return {
    rateError: validateNumberField(form.rate, 'Enter Rate'),
    amountError: validateNumberField(form.amount, 'Enter Amount'),
  };
}
