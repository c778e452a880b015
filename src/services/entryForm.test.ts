/*
 * Runs the entry form's reducer without any component: a builder makes a form, a list of actions
 * is folded over it, and the form that comes out is compared. The reducer returns a form and never
 * writes to the one it got, so a test can start several runs from the same form.
 */
import { DataModel } from '../models/dataModel';
import {
  addEntryForm,
  closedEntryForm,
  editEntryForm,
  type EntryForm,
  type EntryFormAction,
  entryFormReducer,
  givenBackEntryForm,
} from './entryForm';

const run = (form: EntryForm, ...actions: EntryFormAction[]) => actions.reduce(entryFormReducer, form);
/**
 * `as const` keeps each 2 a literal, as the 1 | 2 choices require; a plain number would not
 * type-check.
 */
const values = { rate: '12', amount: '300', khaiLagai: 2, team: 2 } as const;

describe('the entry form', () => {
  it('opens a new entry on empty fields and the first choices, whatever was typed before', () => {
    const typed = run(
      addEntryForm('IND'),
      { type: 'rate', text: '9' },
      { type: 'khaiLagai', choice: 2 },
      { type: 'team', choice: 2, teamText: 'AUS' },
      { type: 'errors', rateError: null, amountError: 'Enter Amount' },
      { type: 'close' },
    );
    // Closing only sets the dialog to null, so `typed` still holds the rate 9 and the amount's
    // message; opening replaces the whole form.
    expect(run(typed, { type: 'open', form: addEntryForm('IND') })).toEqual(addEntryForm('IND'));
  });

  it("keeps an edited entry's own texts until another choice is made", () => {
    const entry = new DataModel({ rate: '1', amount: '2', khaiLagai: 'khai', team: 'Team B' });
    const form = editEntryForm(entry, 'IND');
    // 'khai' is not exactly 'Khai', so it counts as choice 2 while its text stays as stored.
    expect(form).toMatchObject({
      khaiLagaiChoice: 2,
      khaiLagaiText: 'khai',
      teamChoice: 2,
      teamText: 'Team B',
    });
    expect(run(form, { type: 'khaiLagai', choice: 2 }).khaiLagaiText).toBe('Lagai');
    // The entry itself is never changed by the form.
    run(form, { type: 'rate', text: '5' });
    expect(entry.rate).toBe('1');
  });

  it.each([
    ['comes back when no dialog is open', closedEntryForm('IND'), true],
    ['waits when another dialog is open', addEntryForm('IND'), false],
  ])('a failed change %s', (_, before, given) => {
    const back = givenBackEntryForm({ mode: 'add' }, values, 'IND', 'AUS');
    const after = run(before, { type: 'giveBack', form: back });
    // Compared by identity, because the reducer hands back one of the two forms itself, never a
    // mix.
    expect(after === back).toBe(given);
    if (given) expect(after).toMatchObject({ rate: '12', khaiLagaiText: 'Lagai', teamText: 'AUS' });
  });

  it("clears a field's message as it is typed in", () => {
    const form = run(addEntryForm('IND'), {
      type: 'errors',
      rateError: 'Enter Rate',
      amountError: 'Enter Amount',
    });
    expect(run(form, { type: 'rate', text: '1' })).toMatchObject({
      rateError: null,
      amountError: 'Enter Amount',
    });
  });
});
