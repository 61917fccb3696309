/*
 * Drives visitsRouter directly, without rendering a navigator, by feeding it React Navigation's
 * own actions. walk replays a list of moves and records the route shown after each one; the other
 * tests look at keys, at state identity and at states rebuilt from saved routes.
 */
import { CommonActions } from '@react-navigation/native';

import { visitsRouter, type VisitsState } from './visitsRouter';

const routeNames = ['Orvela', 'News', 'Settings'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * The result has one more name than there are moves, because the opening route is recorded first.
 */
function walk(keepsVisits: boolean, moves: string[]) {
  const router = visitsRouter({ initialRouteName: 'Orvela', keepsVisits });
  let state: VisitsState = router.getInitialState(options);
  const shown = [state.routes[state.index]!.name];
  for (const move of moves) {
    const action = move === 'back' ? CommonActions.goBack() : CommonActions.navigate(move);
    const next = router.getStateForAction(state, action as never, options);
    // A refused move returns null; the state then stays and the same name is recorded again.
    if (next) state = next as VisitsState;
    shown.push(state.routes[state.index]!.name);
  }
  return { state, shown };
}

describe('visits', () => {
  // In the first row News and Settings make three visits, two backs leave one, and the third back
  // is refused, so Orvela appears twice at the end. Without kept visits there is nothing below
  // Settings, so back is refused at once.
  test.each([
    [
      true,
      ['News', 'Settings', 'back', 'back', 'back'],
      ['Orvela', 'News', 'Settings', 'News', 'Orvela', 'Orvela'],
      1,
    ],
    [true, ['News', 'News', 'Orvela'], ['Orvela', 'News', 'News', 'Orvela'], 3],
    [false, ['News', 'Settings', 'back'], ['Orvela', 'News', 'Settings', 'Settings'], 1],
    [true, ['Nowhere'], ['Orvela', 'Orvela'], 1],
  ])('kept %s, moves %j show %j and keep %i', (keepsVisits, moves, shown, kept) => {
    const result = walk(keepsVisits, moves);
    expect(result.shown).toEqual(shown);
    expect(result.state.routes).toHaveLength(kept);
    expect(result.state.index).toBe(kept - 1);
  });

  it('gives each visit its own key, so a screen visited again starts afresh', () => {
    const { state } = walk(true, ['News', 'Orvela']);
    const keys = state.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(3);
  });

  it('keeps the same state when the route on show is asked for', () => {
    const router = visitsRouter({ initialRouteName: 'Orvela', keepsVisits: true });
    const state = router.getInitialState(options);
    expect(
      router.getStateForAction(state, CommonActions.navigate('Orvela') as never, options),
    ).toBe(state);
  });

  // Gone is not among the route names and is dropped; when nothing known is left, the initial
  // route takes over.
  test.each([
    [true, [{ name: 'News' }, { name: 'Gone' }, { name: 'Settings' }], ['News', 'Settings']],
    [false, [{ name: 'News' }, { name: 'Settings' }], ['Settings']],
    [true, [{ name: 'Gone' }], ['Orvela']],
  ])('rehydrated with kept %s from %j shows %j', (keepsVisits, routes, names) => {
    const router = visitsRouter({ initialRouteName: 'Orvela', keepsVisits });
    const state = router.getRehydratedState({ routes } as never, options);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
    expect(state.routes.every((route) => typeof route.key === 'string')).toBe(true);
  });
});
