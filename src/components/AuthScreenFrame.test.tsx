import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { setStatusBarLook } from '@/platform/statusBar';

import { AuthScreenFrame } from './AuthScreenFrame';
import { MakerLogo, makerLogoLineHeight, makerLogoRuleThickness } from './MakerLogo';

jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('MakerLogo', () => {
  test.each([
    [16, 24, 1.2],
    [20, 27.2, 1],
    [27, 32.8, 1.35],
    [10, 19.2, 1.5],
  ])('at size %d: line height %d, rule %d thick', (fontSize, lineHeight, rule) => {
    expect(makerLogoLineHeight(fontSize)).toBeCloseTo(lineHeight, 6);
    expect(makerLogoRuleThickness(fontSize)).toBeCloseTo(rule, 6);
  });

  it('draws both names and the rule in the given colour, #333333 at size 16 by default', () => {
    const { rerender } = render(<MakerLogo />);
    expect(screen.getByText('Trelmont')).toHaveStyle({
      color: '#333333',
      fontSize: 16,
      lineHeight: 24,
    });
    expect(screen.getByText('TECHNOLOGIES')).toHaveStyle({ color: '#333333' });
    expect(screen.getByTestId('maker-logo-rule')).toHaveStyle({
      backgroundColor: '#333333',
      height: 1.2,
    });

    rerender(<MakerLogo fontSize={30} color="#ffffff" />);
    expect(screen.getByText('TECHNOLOGIES')).toHaveStyle({
      color: '#ffffff',
      fontSize: 30,
      lineHeight: 35.2,
    });
    expect(screen.getByTestId('maker-logo-rule')).toHaveStyle({ height: 1.5 });
  });
});

describe('AuthScreenFrame', () => {
  it('shows the logo, the button and the content on the light ground', () => {
    const onButtonPress = jest.fn();
    render(
      <AuthScreenFrame buttonTitle="Registration" onButtonPress={onButtonPress}>
        <Text>content</Text>
      </AuthScreenFrame>,
    );
    expect(screen.getByText('Trelmont')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByText('Registration')).toHaveStyle({ color: '#15aabf', fontSize: 18 });
    expect(screen.getByTestId('auth-screen-frame')).toHaveStyle({ backgroundColor: '#f3f4f9' });
    fireEvent.press(screen.getByText('Registration'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(setStatusBarLook).toHaveBeenCalledWith({ backgroundColor: '#f3f4f9', style: 'dark' });
  });

  it('draws the given ground and the iOS strips only when their colours are given', () => {
    // The strips are drawn on iOS only.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      const { rerender } = render(
        <AuthScreenFrame buttonTitle="Back" onButtonPress={() => {}} backgroundColor="#123456" />,
      );
      expect(screen.getByTestId('auth-screen-frame')).toHaveStyle({ backgroundColor: '#123456' });
      expect(screen.queryByTestId('auth-frame-status-strip')).toBeNull();
      expect(screen.queryByTestId('auth-frame-bottom-strip')).toBeNull();

      rerender(
        <AuthScreenFrame
          buttonTitle="Back"
          onButtonPress={() => {}}
          statusBarColorIOS="#111111"
          bottomIPhoneXBarColor="#222222"
        />,
      );
      expect(screen.getByTestId('auth-frame-status-strip')).toHaveStyle({
        backgroundColor: '#111111',
        height: 44,
      });
      expect(screen.getByTestId('auth-frame-bottom-strip')).toHaveStyle({
        backgroundColor: '#222222',
        height: 34,
      });
    } finally {
      os.restore();
    }
  });
});
