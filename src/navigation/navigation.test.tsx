import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { appRelease } from '@/platform/appRelease';
import { AppStore, PagesStore, StoresContext, type Stores, UserStore } from '@/stores';

import { AuthorizedNavigator, getNavigationGroupsConfig } from './AuthorizedNavigator';
import { withProps } from './groups';
import { Router } from './routes';
import { UnauthorizedNavigator } from './UnauthorizedNavigator';

// The home screen loads its data on opening; no server answers here.
jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

function makeStores(id: string | null, token: string | null): Stores {
  const userStore = new UserStore();
  userStore.setID(id);
  userStore.setMlmToken(token);
  return { userStore, appStore: new AppStore(), pagesStore: new PagesStore() };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('group map', () => {
  const groups = getNavigationGroupsConfig();

  it('keeps the groups in the order of their first route', () => {
    expect(Object.keys(groups)).toEqual(['HOME', 'MATERIALS', 'SHOP', 'RESOURCES', 'DOCUMENTS']);
  });

  it('lists twenty home routes from Orvela to Settings and one route elsewhere', () => {
    const home = Object.keys(groups.HOME!);
    expect(home).toHaveLength(20);
    expect(home[0]).toBe('Orvela');
    expect(home.at(-1)).toBe('Settings');
    expect(Object.keys(groups.MATERIALS!)).toEqual(['PhotoVideoChannel']);
  });

  it('copies icon and paidOnly, leaving an absent paidOnly out', () => {
    expect(groups.HOME!.LearningTesting).toEqual({
      icon: { name: 'book', font: 'MI', size: 30 },
      paidOnly: true,
    });
    expect(groups.HOME!.News).toEqual({ icon: { name: 'newspaper', font: 'FA5' } });
  });

  it('marks fourteen home routes as paid only', () => {
    const paid = Object.values(groups.HOME!).filter((entry) => entry.paidOnly);
    expect(paid).toHaveLength(14);
  });

  it('keeps the unauthorized routes in order with Login first', () => {
    expect(Object.keys(Router.unauthorized.routesConfigs)).toEqual([
      'Login',
      'RegistrationFirstStep',
      'RegistrationSecondStep',
      'restorePassword',
    ]);
  });
});

describe('withProps', () => {
  it('lets the fixed property win over the one passed', () => {
    const Show = ({ label }: { label: string }) => <Text>{label}</Text>;
    const Fixed = withProps(Show, { label: 'fixed' });
    render(<Fixed label="passed" />);
    expect(screen.getByText('fixed')).toBeTruthy();
  });
});

describe('guards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signs out an id without a token and hands over 40 ms later', () => {
    const stores = makeStores('u1', null);
    stores.userStore.setEmail('a@b.c');
    const openUnauthorizedNavigator = jest.fn();
    render(
      <StoresContext.Provider value={stores}>
        <AuthorizedNavigator openUnauthorizedNavigator={openUnauthorizedNavigator} />
      </StoresContext.Provider>,
    );
    expect(stores.userStore.ID).toBeNull();
    expect(stores.userStore.email).toBeNull();
    act(() => jest.advanceTimersByTime(39));
    expect(openUnauthorizedNavigator).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(openUnauthorizedNavigator).toHaveBeenCalledTimes(1);
  });

  it('shows Orvela first and hands over when the partner signs out later', () => {
    const stores = makeStores('u1', 't1');
    const openUnauthorizedNavigator = jest.fn();
    render(
      <StoresContext.Provider value={stores}>
        <AuthorizedNavigator openUnauthorizedNavigator={openUnauthorizedNavigator} />
      </StoresContext.Provider>,
    );
    expect(screen.getByText('Orvela')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(openUnauthorizedNavigator).not.toHaveBeenCalled();
    act(() => stores.userStore.logout());
    act(() => jest.advanceTimersByTime(40));
    expect(openUnauthorizedNavigator).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the screen a restart onto a new release left', 'Settings', 'Settings'],
    ['Orvela when that route is unknown', 'Nowhere', 'Orvela'],
  ])('opens %s', (_case, restartRoute, title) => {
    jest.spyOn(appRelease, 'takeRestartRoute').mockReturnValueOnce(restartRoute);
    render(
      <StoresContext.Provider value={makeStores('u1', 't1')}>
        <AuthorizedNavigator openUnauthorizedNavigator={jest.fn()} />
      </StoresContext.Provider>,
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  });

  it('opens the authorized side 50 ms after an id is set', () => {
    const stores = makeStores(null, null);
    const openAuthorizedNavigator = jest.fn();
    const ref = { current: null as NavigationContainerRef<ParamListBase> | null };
    render(
      <StoresContext.Provider value={stores}>
        <UnauthorizedNavigator
          openAuthorizedNavigator={openAuthorizedNavigator}
          navigationContainerRef={ref}
        />
      </StoresContext.Provider>,
    );
    expect(ref.current?.getCurrentRoute()?.name).toBe('Login');
    act(() => {
      stores.userStore.setMlmToken('t');
      stores.userStore.setID('u1');
    });
    act(() => jest.advanceTimersByTime(49));
    expect(openAuthorizedNavigator).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(openAuthorizedNavigator).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in stack', () => {
  function renderSignIn() {
    const ref = { current: null as NavigationContainerRef<ParamListBase> | null };
    const backHandlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    render(
      <StoresContext.Provider value={makeStores(null, null)}>
        <UnauthorizedNavigator openAuthorizedNavigator={jest.fn()} navigationContainerRef={ref} />
      </StoresContext.Provider>,
    );
    // The phone's back button asks the latest handler first.
    const pressBack = () => act(() => void backHandlers.at(-1)?.());
    const current = () => ref.current?.getCurrentRoute();
    return { ref, pressBack, current, backHandled: () => backHandlers.at(-1)?.() };
  }

  it('goes forward and back, finding the login form as it was left and out of reach meanwhile', () => {
    const { ref, pressBack, current } = renderSignIn();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'typed@orvela.test');
    act(() => ref.current?.navigate('restorePassword'));
    expect(current()?.name).toBe('restorePassword');
    // The login form is still mounted but hidden: the one e-mail field reachable is the
    // recovery form's, still empty.
    expect(screen.getAllByLabelText('E-mail')).toHaveLength(1);
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('');
    expect(screen.getAllByLabelText('E-mail', { includeHiddenElements: true })).toHaveLength(2);
    pressBack();
    expect(current()?.name).toBe('Login');
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('typed@orvela.test');
  });

  it('hands a screen its params and leaves the back press on the bottom screen to the system', () => {
    const { ref, current, backHandled } = renderSignIn();
    expect(backHandled()).toBe(false);
    act(() => ref.current?.navigate('RegistrationFirstStep'));
    act(() => ref.current?.navigate('RegistrationSecondStep', { language: 'ru', country: 'PL' }));
    expect(current()).toMatchObject({
      name: 'RegistrationSecondStep',
      params: { language: 'ru', country: 'PL' },
    });
    expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Login',
      'RegistrationFirstStep',
      'RegistrationSecondStep',
    ]);
    act(() => void backHandled());
    act(() => void backHandled());
    expect(current()?.name).toBe('Login');
    expect(backHandled()).toBe(false);
  });
});
