/*
 * Drives the calculator through its rendered screens, from the set-up form to a match's book and
 * the list of saved matches, and checks both what is shown and what is stored. `setup` mounts the
 * screens on one stack over in-memory files and preferences, and hands these back so that a test
 * can seed them beforehand or read them afterwards. Helpers then act as the user, opening a book
 * and filling the entry dialog, while small readers turn the rendered cards into keys and figures.
 * Cards and totals can change before the write behind them has settled, so checks on the box file,
 * the stored list and failure messages wait for it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DataModel, DataModelAdapter } from '../../models/dataModel';
import { appRecordTypes } from '../../platform/appRecordTypes';
import { createMemoryBoxStore } from '../../platform/boxStore';
import { AdapterRegistry, BinaryWriter } from '../../platform/boxStore/binary';
import { checksum, decodeFrames, encodeFrame } from '../../platform/boxStore/frames';
import { MemoryFilePort } from '../../platform/boxStore/memoryFiles';
import { MemoryPreferences } from '../../platform/memory/memoryPorts';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { DialogHost } from '../../views/dialogs';
import type { RootStackParamList } from '../navigation/routes';
import { Calculator } from './calculator';
import { BOOK_ADDRESS_INCOMPLETE, BOOK_NOT_OPENED, CalculatorMainPage } from './mainPage';
import { BOOK_FULL, ENTRY_NOT_SAVED } from './useCalculatorMainPageState';
import { SavedData } from './savedData';
import { MATCH_NOT_SAVED } from './useCalculatorState';

const Stack = createNativeStackNavigator<RootStackParamList>();
const TIME = '07:45 PM\nSunday\n5 March 2023';
/**
 * The name is both teams and the stamp joined by colons, in lower case, plus `.box`. It has to
 * match the name the page derives from its parameters: a book seeded under another name would not
 * be the one `openBook` shows.
 */
const BOX_FILE = 'ind:aus:07:45 pm\nsunday\n5 march 2023.box';

/**
 * The defaults are created anew on each call, so tests share no files or preferences unless they
 * pass their own. Seed a port or preferences before the screen that reads them opens. `Calculator`
 * is the first screen of the stack, so a test starts on the set-up form.
 */
function setup(port = new MemoryFilePort(), preferences = new MemoryPreferences()) {
  const services = createMemoryServices({
    boxStore: createMemoryBoxStore(port, appRecordTypes()),
    preferences,
  });
  // Lets a test go straight to a route with chosen parameters, including ones the set-up form
  // would refuse.
  const nav = createNavigationContainerRef<RootStackParamList>();
  renderWithServices(
    <DialogHost>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePage" component={Calculator} />
          <Stack.Screen name="CalculatorMainPage" component={CalculatorMainPage} />
          <Stack.Screen name="SavedData" component={SavedData} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
    { services, navigation: false },
  );
  return { services, nav, port, preferences };
}

/**
 * Lets the tests encode and decode frames themselves, apart from the store under test, which gets
 * its record types from `appRecordTypes`.
 */
function registry() {
  const r = new AdapterRegistry();
  r.register(new DataModelAdapter());
  return r;
}

/**
 * Reads the raw `children` prop, so the element must hold one string; the cast does not check
 * this, and nested or several children would come back as they are.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const totals = () => [text('book-total-team1'), text('book-total-draw'), text('book-total-team2')];
/**
 * Keys of the cards in the order they are rendered, so one comparison covers both which entries
 * exist and how they are sorted: `entry-card-2` gives 2. With no cards the result is an empty
 * list, not an error.
 */
const cardKeys = () =>
  screen
    .queryAllByTestId(/^entry-card-/)
    .map((c) => Number(String(c.props.testID).slice('entry-card-'.length)));
/**
 * One entry's card as a row in a fixed order: rate, amount, side, result if team 1 wins, result if
 * team 2 wins, the team backed, draw. The expected arrays below depend on this order.
 */
const figures = (key: number) =>
  ['rate', 'amount', 'side', 'team1', 'team2', 'team', 'draw'].map((f) => text(`entry-${key}-${f}`));
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;

/**
 * Skips the set-up form, so nothing is added to the saved matches. The add button is absent while
 * a book has not opened, which makes it the sign that the entries can be read. A test of a book
 * that fails to open has to navigate by itself, or this wait would fail first.
 */
async function openBook(nav: ReturnType<typeof setup>['nav']) {
  act(() => nav.navigate('CalculatorMainPage', { team1: 'IND', team2: 'AUS', time: TIME }));
  await screen.findByTestId('add-entry');
}

type Side = 'khai' | 'lagai';
type Team = 'team1' | 'team2';

/**
 * Leaves the dialog open and unsent, for tests that must control the press on Add themselves. Both
 * radios are pressed every time, so the result does not depend on the dialog's defaults.
 */
function fillEntry(rate: string, amount: string, side: Side, team: Team) {
  fireEvent.press(screen.getByTestId('add-entry'));
  fireEvent.changeText(screen.getByTestId('rate-field'), rate);
  fireEvent.changeText(screen.getByTestId('amount-field'), amount);
  fireEvent.press(screen.getByTestId(`radio-${side}`));
  fireEvent.press(screen.getByTestId(`radio-${team}`));
}

/**
 * Awaiting this does not wait for the entry to reach the file; it has no wait of its own. Checks
 * on stored bytes or on a failed write need `waitFor`.
 */
async function addEntry(rate: string, amount: string, side: Side, team: Team) {
  fillEntry(rate, amount, side, team);
  fireEvent.press(screen.getByTestId('entry-dialog-add'));
}

// Lists render their rows in batches on a timer; keep it still (findBy and waitFor move it on)
// so no batch lands after a test has made its last check.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'queueMicrotask', 'nextTick', 'setImmediate'] }));
// Gives the real timers back, so the fake ones do not reach beyond the test that installed them.
afterEach(() => jest.useRealTimers());

describe('Calculator set-up', () => {
  it('asks for both team names before anything is stored', async () => {
    const { preferences } = setup();
    expect(screen.getByTestId('team1-field').props.maxLength).toBe(5);
    expect(screen.getByTestId('team2-field').props.maxLength).toBe(5);
    fireEvent.press(screen.getByTestId('play-option'));
    expect(await screen.findByText('Enter Team 1')).toBeTruthy();
    expect(screen.getByText('Enter Team 2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('team1-field'), 'ind');
    // A saved match is one text with its parts joined by "-", as in `IND-AUS-…`, so a hyphen
    // inside a team name would make the parts ambiguous.
    fireEvent.changeText(screen.getByTestId('team2-field'), 'a-b');
    fireEvent.press(screen.getByTestId('play-option'));
    expect(await screen.findByText('Team names cannot contain "-"')).toBeTruthy();
    expect(screen.queryByText('Enter Team 1')).toBeNull();
    // Both refused presses must leave the preferences without a single key, not merely without
    // this match.
    expect(preferences.values.size).toBe(0);
  });

  it('lists the match, opens its book upper-cased, and clears the fields on return', async () => {
    const { preferences, nav } = setup();
    fireEvent.changeText(screen.getByTestId('team1-field'), 'ind');
    fireEvent.changeText(screen.getByTestId('team2-field'), 'aus');
    fireEvent.press(screen.getByTestId('play-option'));
    expect(await screen.findByText('IND vs AUS')).toBeTruthy();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(totals()).toEqual(['0', '0', '0']);
    const list = JSON.parse(preferences.values.get('matchList')!) as string[];
    expect(list).toHaveLength(1);
    // `Date` is not faked, so the stamp comes from the real clock and only its shape can be
    // checked: a two-digit hour and minute, the weekday, then a day of one or two digits with
    // month and year.
    expect(list[0]).toMatch(/^IND-AUS-\d\d:\d\d [AP]M\n[A-Z][a-z]+day\n\d{1,2} [A-Z][a-z]+ \d{4}$/);
    act(() => nav.goBack());
    await waitFor(() => expect(screen.getByTestId('team1-field').props.value).toBe(''));
    expect(screen.getByTestId('team2-field').props.value).toBe('');
    // A second play appends to the list.
    fireEvent.changeText(screen.getByTestId('team1-field'), 'ind');
    fireEvent.changeText(screen.getByTestId('team2-field'), 'aus');
    fireEvent.press(screen.getByTestId('play-option'));
    await screen.findByText('IND vs AUS');
    // Both plays can fall in the same minute and give equal texts, so a count of two also requires
    // that duplicates are kept.
    expect(JSON.parse(preferences.values.get('matchList')!)).toHaveLength(2);
  });

  it('clears a message as soon as its field changes, and counts the characters up to five', async () => {
    setup();
    expect(text('team1-field-counter')).toBe('0/5');
    fireEvent.press(screen.getByTestId('play-option'));
    expect(await screen.findByText('Enter Team 1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('team1-field'), 'Mumba');
    // A change clears the message of its own field alone; the one for team 2 stays until that
    // field changes too.
    expect(screen.queryByText('Enter Team 1')).toBeNull();
    expect(screen.getByText('Enter Team 2')).toBeTruthy();
    expect(text('team1-field-counter')).toBe('5/5');
    fireEvent.changeText(screen.getByTestId('team2-field'), 'x');
    expect(screen.queryByText('Enter Team 2')).toBeNull();
    expect(text('team2-field-counter')).toBe('1/5');
  });

  it('stays on the set-up screen when the match cannot be listed', async () => {
    // This text is not valid JSON, so the match cannot be appended to it.
    const preferences = new MemoryPreferences({ matchList: 'not a list' });
    const { services } = setup(undefined, preferences);
    fireEvent.changeText(screen.getByTestId('team1-field'), 'ind');
    fireEvent.changeText(screen.getByTestId('team2-field'), 'aus');
    fireEvent.press(screen.getByTestId('play-option'));
    await waitFor(() => expect(services.toaster.messages).toEqual([MATCH_NOT_SAVED]));
    expect(screen.queryByText('IND vs AUS')).toBeNull();
    // The unreadable value must be left as it was; starting a new list over it would destroy
    // whatever was stored.
    expect(preferences.values.get('matchList')).toBe('not a list');
  });
});

describe('CalculatorMainPage', () => {
  it.each([
    ['no parameters', undefined],
    ['a team missing', { team1: 'IND', time: TIME }],
    ['an empty team', { team1: 'IND', team2: '', time: TIME }],
    ['no match stamp', { team1: 'IND', team2: 'AUS' }],
  ])('an address with %s opens no book and says so, with the way back', async (_, params) => {
    const { nav, port } = setup();
    // The cast gets incomplete parameters past the route's types, which would otherwise reject
    // these cases at compile time.
    act(() =>
      nav.navigate('CalculatorMainPage', params as unknown as RootStackParamList['CalculatorMainPage']),
    );
    expect(await screen.findByText(BOOK_ADDRESS_INCOMPLETE)).toBeTruthy();
    expect(screen.queryByTestId('add-entry')).toBeNull();
    // The parameters have to be checked before the box is opened, or a file under a half-built
    // name could be left behind.
    expect(await port.list()).toEqual([]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('play-option')).toBeTruthy();
  });

  it('books the worked example: 900, 0, -650, newest card first, the frames in the box file', async () => {
    const { nav, port } = setup();
    await openBook(nav);
    // Opened just to see the defaults, then closed through the barrier, so it must add no entry:
    // the first one booked below still gets key 0.
    fireEvent.press(screen.getByTestId('add-entry'));
    expect(checked('radio-khai')).toBe(true);
    expect(checked('radio-team1')).toBe(true);
    // Queries can skip elements hidden from accessibility, so the barrier is asked for with hidden
    // elements included.
    fireEvent.press(screen.getByTestId('entry-dialog-barrier', { includeHiddenElements: true }));
    await addEntry('80', '1000', 'lagai', 'team1');
    await addEntry('50', '300', 'khai', 'team2');
    await addEntry('40', '500', 'khai', 'team1');
    // Team 1 sums 800, 300 and -200 to 900; team 2 sums -1000, -150 and 500 to -650.
    expect(totals()).toEqual(['900', '0', '-650']);
    expect(cardKeys()).toEqual([2, 1, 0]);
    expect(figures(2)).toEqual(['40', '500', 'Khai', '-200', '500', 'IND', '500']);
    expect(figures(1)).toEqual(['50', '300', 'Khai', '300', '-150', 'AUS', '300']);
    // Lagai wins rate percent of the amount if the chosen team wins, 1000 × 80 / 100 = 800, and
    // loses the whole amount if the other does. Khai is the reverse: 500 at 40 on IND gives -200
    // for IND and 500 for AUS.
    expect(figures(0)).toEqual(['80', '1000', 'Lagai', '800', '-1000', 'IND', '-1000']);
    const w = new BinaryWriter(registry());
    const expected = [
      encodeFrame(w, 0, new DataModel({ rate: '80', amount: '1000', khaiLagai: 'Lagai', team: 'IND' })),
      encodeFrame(w, 1, new DataModel({ rate: '50', amount: '300', khaiLagai: 'Khai', team: 'AUS' })),
      encodeFrame(w, 2, new DataModel({ rate: '40', amount: '500', khaiLagai: 'Khai', team: 'IND' })),
    ];
    expect(expected[0]).toHaveLength(53);
    const bytes = Uint8Array.from(expected.flatMap((f) => [...f]));
    // The file must be exactly the frames in the order of booking, with nothing before, between or
    // after them. It is read inside the wait because the cards appear before the last append is
    // sure to have landed.
    await waitFor(() => expect(port.files.get(BOX_FILE)).toEqual(bytes));
  });

  it.each([
    ['empty fields', '', '', ['Enter Rate', 'Enter Amount']],
    ['a lone point and two decimal points', '.', '1.2.3', ['Enter Rate', 'Enter Amount']],
    ['a rate that is no number', 'abc', '100', ['Enter Rate']],
  ])('refuses %s with the fields’ messages', async (_name, rate, amount, messages) => {
    const { nav, port } = setup();
    await openBook(nav);
    await addEntry(rate, amount, 'khai', 'team1');
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // A refusal keeps the dialog open for correction; closing it through the barrier then drops
    // the input without storing it.
    expect(screen.getByTestId('entry-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entry-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('No Data')).toBeTruthy();
    // Accepts a missing file as well as an empty one, since opening a book may or may not create
    // it; what counts is that no entry was written.
    expect(port.files.get(BOX_FILE)?.length ?? 0).toBe(0);
  });

  it('clears the rate and amount messages as soon as their field changes', async () => {
    const { nav } = setup();
    await openBook(nav);
    await addEntry('', '', 'khai', 'team1');
    expect(screen.getByText('Enter Rate')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rate-field'), '8');
    expect(screen.queryByText('Enter Rate')).toBeNull();
    expect(screen.getByText('Enter Amount')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('amount-field'), '1');
    expect(screen.queryByText('Enter Amount')).toBeNull();
  });

  it('edits an entry in place, refuses an emptied rate, and starts the next add afresh', async () => {
    const { nav, port } = setup();
    await openBook(nav);
    await addEntry('40', '500', 'lagai', 'team1');
    fireEvent.press(screen.getByTestId('entry-edit-0'));
    expect(screen.getByTestId('rate-field').props.value).toBe('40');
    expect(screen.getByTestId('amount-field').props.value).toBe('500');
    expect(checked('radio-lagai')).toBe(true);
    fireEvent.changeText(screen.getByTestId('rate-field'), '');
    fireEvent.press(screen.getByTestId('entry-dialog-add'));
    expect(screen.getByText('Enter Rate')).toBeTruthy();
    // While the dialog refuses the emptied rate, the card behind it keeps the stored value.
    expect(figures(0)[0]).toBe('40');
    fireEvent.changeText(screen.getByTestId('rate-field'), '40');
    fireEvent.press(screen.getByTestId('radio-team2'));
    fireEvent.press(screen.getByTestId('entry-dialog-add'));
    // Moved from team 1 to team 2: its figures follow the team-2 rows.
    expect(figures(0)).toEqual(['40', '500', 'Lagai', '-500', '200', 'AUS', '-500']);
    // 500 at 40 percent is 200, now won on team 2, while a win for team 1 costs the full 500. The
    // single entry makes up the totals, so a leftover of its former figures would show here.
    expect(totals()).toEqual(['-500', '0', '200']);
    expect(cardKeys()).toEqual([0]);
    // The edit before this used Lagai and team 2, so values carried over into a new entry would
    // differ from the defaults checked here.
    fireEvent.press(screen.getByTestId('add-entry'));
    expect(screen.getByTestId('rate-field').props.value).toBe('');
    expect(checked('radio-khai')).toBe(true);
    expect(checked('radio-team1')).toBe(true);
    await waitFor(() => {
      const frames = decodeFrames(port.files.get(BOX_FILE)!, registry()).frames;
      // An edit appends a second frame with the same key instead of rewriting the first, so the
      // file holds key 0 twice while the page shows one card.
      expect(frames.map((f) => f.key)).toEqual([0, 0]);
    });
  });

  it('deletes an entry only after "YES"', async () => {
    const { nav } = setup();
    await openBook(nav);
    await addEntry('80', '1000', 'lagai', 'team1');
    await addEntry('50', '300', 'khai', 'team2');
    fireEvent.press(screen.getByTestId('entry-delete-0'));
    expect(screen.getByText('Do you want to delete this Entry?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-no'));
    expect(cardKeys()).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('entry-delete-0'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(cardKeys()).toEqual([1]);
    // What remains is the Khai entry on AUS, 300 at 50: the full 300 if IND wins, and -150 if AUS
    // does.
    expect(totals()).toEqual(['300', '0', '-150']);
  });

  it('shows "-" for a stored entry that does not read as a number and leaves it out of the totals', async () => {
    const port = new MemoryFilePort();
    const w = new BinaryWriter(registry());
    // The file is filled before the book opens, because the dialog would refuse a rate such as
    // `1.2.3`. The page must still cope with it when it is already stored.
    port.files.set(
      BOX_FILE,
      Uint8Array.from([
        ...encodeFrame(w, 0, new DataModel({ rate: '80', amount: '1000', khaiLagai: 'Lagai', team: 'IND' })),
        ...encodeFrame(w, 1, new DataModel({ rate: '1.2.3', amount: '100', khaiLagai: 'Khai', team: 'IND' })),
      ]),
    );
    const { nav } = setup(port);
    await openBook(nav);
    expect(figures(1)).toEqual(['1.2.3', '100', 'Khai', '-', '-', 'IND', '-']);
    expect(totals()).toEqual(['800', '0', '-1000']);
  });

  it('shows a short message, not an endless loader, for a book that cannot be opened', async () => {
    const port = new MemoryFilePort();
    // A whole frame holding a record type this app does not know.
    const frame = Uint8Array.from([15, 0, 0, 0, 0, 0, 0, 0, 0, 0x2a, 0, 0, 0, 0, 0]);
    // The last four bytes take the checksum of the eleven before them, low byte first. With a
    // correct checksum the frame counts as whole, so the opening fails over the record type and
    // not over damaged bytes.
    new DataView(frame.buffer).setUint32(11, checksum(frame, 0, 11), true);
    port.files.set(BOX_FILE, frame);
    const { nav } = setup(port);
    act(() => nav.navigate('CalculatorMainPage', { team1: 'IND', team2: 'AUS', time: TIME }));
    expect(await screen.findByText(BOOK_NOT_OPENED)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('add-entry')).toBeNull();
  });

  it('returns to the former book when writing an entry fails', async () => {
    const { nav, port, services } = setup();
    await openBook(nav);
    await addEntry('80', '1000', 'lagai', 'team1');
    // Set after the first entry is booked, so the failure falls on the second append and there is
    // a former book to return to.
    port.failNext('append');
    await addEntry('50', '300', 'khai', 'team2');
    await waitFor(() => expect(cardKeys()).toEqual([0]));
    expect(totals()).toEqual(['800', '0', '-1000']);
    await waitFor(() => expect(services.toaster.messages).toEqual([ENTRY_NOT_SAVED]));
  });
});

describe('CalculatorMainPage when a change cannot be stored', () => {
  // A book whose one entry already has key 4294967295, the largest that fits in 32 unsigned bits,
  // so the next entry has no key left to take.
  const lastKeyBook = () => {
    const port = new MemoryFilePort();
    const w = new BinaryWriter(registry());
    port.files.set(
      BOX_FILE,
      encodeFrame(
        w,
        0xffffffff,
        new DataModel({ rate: '80', amount: '1000', khaiLagai: 'Lagai', team: 'IND' }),
      ),
    );
    return port;
  };

  // Each row gives a function that builds the files, so every run gets fresh ones, a second that
  // sets up the failure, and the message to expect.
  it.each([
    ['the book has given its last key', lastKeyBook, () => undefined, BOOK_FULL],
    [
      'the box file cannot be written',
      () => new MemoryFilePort(),
      (p: MemoryFilePort) => p.failNext('append'),
      ENTRY_NOT_SAVED,
    ],
  ])(
    'says so when %s, and gives the dialog back with the values typed',
    async (_name, port, fail, message) => {
      const files = port();
      const { nav, services } = setup(files);
      await openBook(nav);
      const before = cardKeys();
      // Runs after the book is open, so the failure meets the new entry's write and not the
      // opening.
      fail(files);
      fillEntry('50', '300', 'lagai', 'team2');
      // A refusal comes back at once: let it land inside act.
      await act(async () => fireEvent.press(screen.getByTestId('entry-dialog-add')));
      await waitFor(() => expect(services.toaster.messages).toEqual([message]));
      expect(cardKeys()).toEqual(before);
      // Lagai and team 2 are not the dialog's defaults, so a freshly opened dialog could not pass
      // for the one given back.
      expect((await screen.findByTestId('rate-field')).props.value).toBe('50');
      expect(screen.getByTestId('amount-field').props.value).toBe('300');
      expect(checked('radio-lagai')).toBe(true);
      expect(checked('radio-team2')).toBe(true);
    },
  );

  it('gives an edit back on the stored entry when its save fails, and the retry saves it', async () => {
    const { nav, port, services } = setup();
    await openBook(nav);
    await addEntry('40', '500', 'khai', 'team1');
    fireEvent.press(screen.getByTestId('entry-edit-0'));
    fireEvent.changeText(screen.getByTestId('rate-field'), '45');
    port.failNext('append');
    fireEvent.press(screen.getByTestId('entry-dialog-add'));
    await act(async () => undefined); // the failed write comes back
    await waitFor(() => expect(services.toaster.messages).toEqual([ENTRY_NOT_SAVED]));
    // The card falls back to the stored rate of 40, while the dialog keeps the 45 that was typed.
    expect(figures(0)[0]).toBe('40');
    expect((await screen.findByTestId('rate-field')).props.value).toBe('45');
    // Pressed without choosing the entry again: the dialog given back must still be editing key 0,
    // or this would add a second card.
    fireEvent.press(screen.getByTestId('entry-dialog-add'));
    expect(figures(0)[0]).toBe('45');
    // One frame from the first save and one from the retry; the failed append must leave nothing
    // in the file.
    await waitFor(() => expect(decodeFrames(port.files.get(BOX_FILE)!, registry()).frames).toHaveLength(2));
  });

  it('reads values that are no entry as damage: left out, counted, the rest of the book shown', async () => {
    const port = new MemoryFilePort();
    const w = new BinaryWriter(registry());
    // All four frames are well formed, but the text, the null and the number are not entries. That
    // makes three damaged values and one readable entry, key 1.
    port.files.set(
      BOX_FILE,
      Uint8Array.from([
        ...encodeFrame(w, 0, 'a text'),
        ...encodeFrame(w, 1, new DataModel({ rate: '80', amount: '1000', khaiLagai: 'Lagai', team: 'IND' })),
        ...encodeFrame(w, 2, null),
        ...encodeFrame(w, 3, 7),
      ]),
    );
    const { nav } = setup(port);
    await openBook(nav);
    expect(cardKeys()).toEqual([1]);
    expect(totals()).toEqual(['800', '0', '-1000']);
    expect(text('book-damaged')).toBe('3 stored entries could not be read and are left out.');
    await addEntry('50', '300', 'khai', 'team2');
    // Unreadable values still hold their keys: the highest is 3, so the new entry gets 4 and
    // cannot overwrite one of them.
    expect(cardKeys()).toEqual([4, 1]);
  });
});

describe('SavedData', () => {
  // The form in which a match is saved in the list, joined by hyphens, while the book's file name
  // uses colons.
  const key = `IND-AUS-${TIME}`;

  it('shows "No Matches Added" when no match was set up', async () => {
    const { nav } = setup();
    act(() => nav.navigate('SavedData'));
    expect(await screen.findByText('No Matches Added')).toBeTruthy();
  });

  it('lists equal keys as two cards that open the same book, and deletes only the chosen element', async () => {
    // The first and last elements are equal, so a delete that matched by text instead of position
    // would remove both.
    const preferences = new MemoryPreferences({ matchList: JSON.stringify([key, 'NZ-SA-x', key]) });
    const { nav } = setup(undefined, preferences);
    await openBook(nav);
    await addEntry('80', '1000', 'lagai', 'team1');
    act(() => nav.goBack());
    act(() => nav.navigate('SavedData'));
    await screen.findByTestId('saved-match-2');
    expect(screen.getAllByText('IND')).toHaveLength(2);
    expect(screen.getAllByText(TIME)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('saved-match-2'));
    // The entry was booked through route parameters and is found again through the saved text, so
    // both must lead to the same box.
    expect(await screen.findByTestId('entry-card-0')).toBeTruthy();
    expect(totals()).toEqual(['800', '0', '-1000']);
    act(() => nav.goBack());

    fireEvent.press(screen.getByTestId('saved-match-delete-0'));
    fireEvent.press(screen.getByTestId('confirm-no'));
    expect(screen.getByTestId('saved-match-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-match-delete-0'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // Test ids follow the position in the list. Deleting element 0 of three moves the others up,
    // so `saved-match-2` disappears although the text it showed is kept, now as number 1.
    expect(screen.queryByTestId('saved-match-2')).toBeNull();
    await waitFor(() => expect(JSON.parse(preferences.values.get('matchList')!)).toEqual(['NZ-SA-x', key]));
    fireEvent.press(screen.getByTestId('saved-match-delete-0'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // The remaining element has already moved up to position 0, without waiting for the previous
    // write.
    fireEvent.press(screen.getByTestId('saved-match-delete-0'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(screen.getByText('No Matches Added')).toBeTruthy();
    // An emptied list is stored as an empty array; the preference itself is not removed.
    await waitFor(() => expect(preferences.values.get('matchList')).toBe('[]'));

    // The book itself stays on the device.
    await openBook(nav);
    expect(cardKeys()).toEqual([0]);
  });
});

it('never puts the delete button of a saved match inside another pressable', async () => {
  const preferences = new MemoryPreferences({ matchList: JSON.stringify([`IND-AUS-${TIME}`]) });
  const { nav } = setup(undefined, preferences);
  act(() => nav.navigate('SavedData'));
  const button = await screen.findByTestId('saved-match-delete-0');
  // Host views that take presses (the web draws each as a <button>) above the button's own.
  const pressableAbove: string[] = [];
  // Starts at the parent, so the button's own handler is not counted, and climbs to the root.
  // Component elements also appear on the way; a host view is one whose `type` is a string.
  for (let node = button.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && node.props.onClick !== undefined)
      pressableAbove.push(node.props.testID);
  }
  expect(pressableAbove).toEqual([]);
  // The control for the check above: the card does carry `onClick`, so the empty result cannot
  // come from looking for the wrong prop.
  expect(screen.getByTestId('saved-match-0').props.onClick).toBeDefined();
});
