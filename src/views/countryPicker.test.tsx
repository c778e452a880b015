/*
 * Checks that a picker row shows the country's code as text and its flag emoji nowhere.
 */
import { render, screen } from '@testing-library/react-native';

import { pickerCountries } from '../services/countryList';
import { CountryPicker } from './countryPicker';

it('names each country by its code, never by a flag emoji (drawn as an empty box on Linux and Windows)', async () => {
  const india = pickerCountries().filter((country) => country.code.toUpperCase() === 'IN');
  render(<CountryPicker visible countries={india} onSelect={() => undefined} onClose={() => undefined} />);
  // Waits for the row, since the list may draw its items after the first render.
  await screen.findByTestId(`country-${india[0].code}`);
  expect(screen.getByText('IN')).toBeTruthy();
  expect(screen.queryByText(india[0].flag)).toBeNull();
});
