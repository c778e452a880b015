/*
 * Fills in and submits the registration form as a user would, then checks what reached each
 * outlet: the errors under the fields, the stored records, the saved preferences, the toaster and
 * the success dialog. `renderLogin` returns the in-memory services behind the page, so a test can
 * refuse a write or look at what was stored. Checks that nothing was stored first let pending
 * promises run, as a write would land only after the press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { createMemoryServices, type MemoryServices } from '../../platform/memory/memoryServices';
import { getStrings } from '../../services/getStrings';
import { registrationFailedMessage } from '../../services/registration';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { DialogHost } from '../../views/dialogs';
import { LoginPage } from './LoginPage';

/**
 * Preferences are put in before the render, so the page finds them at its first read, as after an
 * earlier registration. `DialogHost` surrounds the page because the success dialog is shown
 * through it.
 */
function renderLogin(preferences: Record<string, string> = {}) {
  const services = createMemoryServices({ database: createMemoryDatabase() });
  for (const [key, value] of Object.entries(preferences)) services.preferences.values.set(key, value);
  renderWithServices(
    <DialogHost>
      <LoginPage />
    </DialogHost>,
    { services },
  );
  return services;
}

const typeForm = (name: string, email: string, number: string) => {
  fireEvent.changeText(screen.getByTestId('login-name'), name);
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-mobile'), number);
};
/**
 * Gives name, e-mail and number in that order, whatever their place on the page.
 */
const fieldTexts = () =>
  ['login-name', 'login-email', 'login-mobile'].map((id) => screen.getByTestId(id).props.value as string);
/**
 * Drops the keys under which the records are stored and keeps the records; a node that does not
 * exist yet counts as no records.
 */
const users = (services: MemoryServices) =>
  Object.values((services.database.stores.configuration.get('ORLX/Users') ?? {}) as Record<string, unknown>);

describe('LoginPage', () => {
  it('shows each field\u2019s first failing rule under it and stores nothing', async () => {
    const services = renderLogin();
    // Submitting the untouched form must mark all three fields at once, not stop at the first one.
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('login-name-error').props.children).toBe('Enter Name');
    expect(screen.getByTestId('login-email-error').props.children).toBe('Enter Email');
    expect(screen.getByTestId('login-mobile-error').props.children).toBe('Please Enter your Mobile Number');

    // The name now passes and loses its error. The address has no dot after the @ and the number
    // holds a space, so each fails a later rule than the one for empty input.
    typeForm('Asha', 'asha@example', '98765 4321');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByTestId('login-name-error')).toBeNull();
    expect(screen.getByTestId('login-email-error').props.children).toBe('Enter valid email');
    expect(screen.getByTestId('login-mobile-error').props.children).toBe('Use digits only');
    // Lets a wrongly started write finish, so that the empty result below means something.
    await act(async () => await Promise.resolve());
    expect(users(services)).toEqual([]);
  });

  it('refuses a name or an e-mail address longer than the database takes, saying so, and keeps the text', async () => {
    const services = renderLogin();
    const [name, email] = ['n'.repeat(101), `${'a'.repeat(243)}@example.com`];
    typeForm(name, email, '9876543210');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('login-name-error').props.children).toBe('Name must be at most 100 characters');
    expect(screen.getByTestId('login-email-error').props.children).toBe(
      'Email must be at most 254 characters',
    );
    await act(async () => await Promise.resolve());
    expect(users(services)).toEqual([]);
    // The refusal is told under the fields alone, without a toast.
    expect(services.toaster.messages).toEqual([]);
    expect(fieldTexts()).toEqual([name, email, '9876543210']);
  });

  it('stores the record, empties the form, says "Login Successful" and greets by the saved name', async () => {
    const services = renderLogin();
    expect(screen.queryByTestId('login-greeting')).toBeNull();
    typeForm('Asha', 'asha@example.com', '9876543210');
    fireEvent.press(screen.getByText('Submit'));
    // The fields are emptied by the press itself, before the write has been answered. The refused
    // write below shows the other half: the values are put back.
    expect(fieldTexts()).toEqual(['', '', '']);

    const dialog = await screen.findByTestId('login-success');
    expect(within(dialog).getByText('Enjoy our Exclusive Perks Now!')).toBeTruthy();
    expect(await screen.findByText('You are Logged in as : \nAsha')).toBeTruthy();
    const [record] = users(services) as Record<string, string>[];
    // The date depends on the clock and time zone of the run, so only its shape is checked, for
    // example "Sun Mar 5 19:30:00 GMT+05:30 2023".
    expect(record).toEqual({
      name: 'Asha',
      email: 'asha@example.com',
      number: '9876543210',
      date_time: expect.stringMatching(/^\w{3} \w{3} \d{1,2} \d\d:\d\d:\d\d GMT[+-]\d\d:\d\d \d{4}$/),
    });
    await waitFor(() =>
      expect(Object.fromEntries(services.preferences.values)).toMatchObject({
        setName: 'Asha',
        setEmail: 'asha@example.com',
        setNumber: '9876543210',
      }),
    );
    fireEvent.press(within(dialog).getByText('OK'));
    expect(screen.queryByTestId('login-success')).toBeNull();

    // The emptied form fails again; the same data typed again is a second record.
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('login-name-error').props.children).toBe('Enter Name');
    typeForm('Asha', 'asha@example.com', '9876543210');
    fireEvent.press(screen.getByText('Submit'));
    // Equal data is not merged or refused; the second submit adds a record beside the first.
    await waitFor(() => expect(users(services)).toHaveLength(2));
  });

  it('a refused write says so and gives the typed values back, with no dialog or preference', async () => {
    const services = renderLogin();
    // Set before the press, since the write starts with it.
    services.database.stores.configuration.refusedWritePaths.add('ORLX/Users');
    typeForm('Asha', 'asha@example.com', '9876543210');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(services.toaster.messages).toEqual([registrationFailedMessage]));
    expect(fieldTexts()).toEqual(['Asha', 'asha@example.com', '9876543210']);
    expect(screen.queryByTestId('login-success')).toBeNull();
    // No preference may be left behind, or the page would greet a user whose record was never
    // stored.
    expect(services.preferences.values.size).toBe(0);
  });

  it('greets a user who registered before, and the WhatsApp button opens the operators\u2019 address', async () => {
    const services = renderLogin({ setName: 'Ravi' });
    expect(await screen.findByText('You are Logged in as : \nRavi')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Go to WhatsApp' }));
    // Before Social has been read there is no address to open.
    await act(async () => await Promise.resolve());
    expect(services.urlLauncher.opened).toEqual([]);
    // The address arrives while the page is mounted, and the next press must use it without a new
    // mount.
    act(() => getStrings.setSocial({ waUrl: 'https://wa.example/orlix' }));
    fireEvent.press(screen.getByRole('link', { name: 'Go to WhatsApp' }));
    await waitFor(() => expect(services.urlLauncher.opened).toEqual(['https://wa.example/orlix']));
  });
});
