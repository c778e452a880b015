import { act, screen, within } from '@testing-library/react-native';

import { infoLink } from '../../constants/strings';
import type { LiveMatch } from '../../models/liveMatchModel';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { getLiveMatchesList } from '../../services/liveMatchDataServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { BuildInfoTabBarPage } from './InfoTabBarPage';
import { infoMatchObject as match } from '../../test-utils/matchData';

const record = (entry: Record<string, unknown>): LiveMatch =>
  getLiveMatchesList({
    m1: {
      time: '7:30 PM',
      date_time: 'x',
      team_1: 'India',
      team_2: 'England',
      nickname_1: 'ind',
      nickname_2: 'eng',
      live: 'recent',
      toss: '',
      ...entry,
    },
  })[0];

async function renderInfo(
  entry: Record<string, unknown>,
  answer: { status: number; body: unknown } | undefined,
) {
  const services = createMemoryServices();
  if (answer) services.http.on(infoLink, answer);
  renderWithServices(<BuildInfoTabBarPage liveMatch={record(entry)} />, { services });
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => {});
  return services;
}

const fill = (label: string) => screen.getByTestId(`info-row-${label}`).props.style;
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});

describe('BuildInfoTabBarPage', () => {
  it('asks for the match once and shows its facts and squads', async () => {
    const services = await renderInfo(
      { toss: 'India won the toss' },
      { status: 200, body: { responseData: { match } } },
    );
    expect(services.http.requests).toEqual([infoLink + 'm1']);
    expect(within(screen.getByTestId('info-teams')).getByText('IND')).toBeTruthy();
    expect(screen.getByText('Match Info')).toBeTruthy();
    expect(within(screen.getByTestId('info-row-Date')).getByText('Sun, 16 May, 2021')).toBeTruthy();
    expect(within(screen.getByTestId('info-row-Toss')).getByText('India won the toss')).toBeTruthy();
    // The record has a toss: the result row is plain.
    expect(flat(fill('Result')).backgroundColor).toBe('#182938');
    expect(within(screen.getByTestId('squad-a')).getByText('INDIA (Playing XI) :')).toBeTruthy();
    expect(within(screen.getByTestId('squad-a')).getByText('A, B, C')).toBeTruthy();
    expect(within(screen.getByTestId('squad-b')).getByText('Squads Not Announced Yet')).toBeTruthy();
  });

  it('hides the result of a live match and the toss when the server has none', async () => {
    await renderInfo(
      { live: 'live' },
      { status: 200, body: { responseData: { match: { ...match, toss: '' } } } },
    );
    expect(screen.queryByTestId('info-row-Result')).toBeNull();
    expect(screen.queryByTestId('info-row-Toss')).toBeNull();
  });

  it('shows "N/A" for keys of the wrong type instead of failing', async () => {
    const odd = { name: { a: 1 }, st_date: 5, venue: null, teams: 'x' };
    await renderInfo({}, { status: 200, body: { responseData: { match: odd } } });
    expect(within(screen.getByTestId('info-row-Match')).getByText('N/A')).toBeTruthy();
    expect(within(screen.getByTestId('info-row-Time')).getByText('N/A')).toBeTruthy();
    expect(flat(fill('Result')).backgroundColor).toBe('#16212D');
    expect(screen.getAllByText('Squads Not Announced Yet')).toHaveLength(2);
  });

  it.each([
    ['a failed request', undefined],
    ['status 201', { status: 201, body: { responseData: { match } } }],
    ['no match object', { status: 200, body: { responseData: {} } }],
  ])('says "No Info Available !" for %s', async (_, answer) => {
    await renderInfo({}, answer);
    expect(screen.getByText('No Info Available !')).toBeTruthy();
  });
});
