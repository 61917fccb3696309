import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FontIcon } from './FontIcon';

// Icon fonts count as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('FontIcon', () => {
  test.each<[string, ComponentType<never>]>([
    ['FA', FontAwesome],
    ['FontAwesome', FontAwesome],
    ['FA5', FontAwesome5],
    ['FontAwesome5', FontAwesome5],
    ['MI', MaterialIcons],
    ['MaterialIcons', MaterialIcons],
    ['MCI', MaterialCommunityIcons],
    ['MaterialCommunityIcons', MaterialCommunityIcons],
    ['AD', AntDesign],
    ['AntDesign', AntDesign],
    ['Entypo', Entypo],
    ['Feather', Feather],
    ['Fontisto', Fontisto],
    ['Foundation', Foundation],
    ['Ionicons', Ionicons],
    ['Octicons', Octicons],
    ['Zocial', Zocial],
    ['SLI', SimpleLineIcons],
    ['SimpleLineIcons', SimpleLineIcons],
  ])('font %s draws with its own icon set', (font, IconSet) => {
    render(<FontIcon font={font} name="star" />);
    expect(screen.UNSAFE_getByType(IconSet).props.name).toBe('star');
  });

  it('draws the FontAwesome 5 house at size 24 in black by default', () => {
    render(<FontIcon font="FA5" name="home" />);
    expect(screen.UNSAFE_getByType(FontAwesome5).props).toMatchObject({
      name: 'home',
      size: 24,
      color: 'black',
    });
    expect(
      screen.getByText(String.fromCodePoint(0xf015), { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands the attributes over last, so they override the other inputs', () => {
    render(
      <FontIcon
        font="FA5"
        name="file-alt"
        size={30}
        color="#fefefe"
        attributes={{ solid: true, color: 'red' }}
      />,
    );
    expect(screen.UNSAFE_getByType(FontAwesome5).props).toMatchObject({
      name: 'file-alt',
      size: 30,
      solid: true,
      color: 'red',
    });
  });

  test.each([['FontAwesome6'], ['fa'], ['toString'], ['']])(
    'an unknown font %p shows "?" and warns with its name',
    (font) => {
      render(<FontIcon font={font} name="home" />);
      expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('FontIcon error: font ' + font + ' is not available!');
    },
  );
});
