import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { envelope, installFakeServer } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ContactsScreen } from './ContactsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));

// Every drawing of a card, by contact id.
const mockDrawn: string[] = [];
jest.mock('./ContactCard', () => {
  const actual = jest.requireActual('./ContactCard');
  const { memo } = jest.requireActual('react');
  const draw = actual.ContactCard.type;
  return {
    ...actual,
    ContactCard: memo((props: { contact: { id: string } }) => {
      mockDrawn.push(props.contact.id);
      return draw(props);
    }),
  };
});

const contacts = Object.fromEntries(
  ['11', '12', '13', '14'].map((id) => [
    id,
    { id, name: `Contact ${id}`, contact_group_id: '1', hobby: '' },
  ]),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
  installFakeServer(sendRequest, {
    'GET /content/api/contactAges': envelope({ '1': { value: '18-25' } }),
    'GET /content/api/contactTypes': envelope({ '1': { value: 'Meeting' } }),
    'GET /content/api/contactGroups': envelope({ '1': { value: 'Prospects' } }),
    'GET /content/api/contactResults': envelope({ '1': { value: 'Interested' } }),
    'GET /content/api/contacts': envelope(contacts),
    'POST /content/api/contacts': envelope(null),
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws no card again to open details, and only the changed card after an edit', async () => {
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(
    inFrame(<ContactsScreen navigation={{ routeName: 'Contacts', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
  expect([...mockDrawn].sort()).toEqual(['11', '12', '13', '14']);

  mockDrawn.length = 0;
  fireEvent.press(within(screen.getByTestId('contact-card-12')).getByText('Show details...'));
  await act(async () => {});
  expect(mockDrawn).toEqual([]);

  fireEvent.press(screen.getByTestId('contact-edit-Hobby'));
  fireEvent.changeText(screen.getByLabelText('Hobby'), 'Chess');
  fireEvent.press(screen.getByText('Сохранить'));
  await act(async () => {});
  expect(mockDrawn).toEqual(['12']);
});
