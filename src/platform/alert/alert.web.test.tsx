import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addBackHandler } from '../backButton';
import { AlertHost, showAlert } from './index.web';

jest.mock('../backButton', () => ({ addBackHandler: jest.fn() }));

const addHandler = addBackHandler as jest.Mock;
const removeHandler = jest.fn();

beforeEach(() => {
  addHandler.mockReset().mockReturnValue({ remove: removeHandler });
  removeHandler.mockReset();
});

function show(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

function pressBack(): boolean {
  const handler = addHandler.mock.calls[addHandler.mock.calls.length - 1]?.[0] as () => boolean;
  let handled = false;
  act(() => {
    handled = handler();
  });
  return handled;
}

describe('web alert host', () => {
  it('shows title, message and buttons, and a button press closes it and runs its handler', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    show('Delete contact?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    expect(screen.getByText('Delete contact?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();

    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete contact?')).toBeNull();
  });

  it('offers "OK" when no buttons are given', () => {
    render(<AlertHost />);
    show('Saved');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test.each([
    ['not cancelable', {}, false],
    ['cancelable', { cancelable: true }, true],
  ])('a tap outside an alert that is %s dismisses it: %p', (_c, options, dismissed) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<AlertHost />);
    show('Network error!', undefined, [{ text: 'Retry', onPress }], { ...options, onDismiss });

    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Network error!') === null).toBe(dismissed);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
    if (!dismissed) fireEvent.press(screen.getByText('Retry'));
  });

  test.each([
    ['not cancelable', false],
    ['cancelable', true],
  ])('the back button on an alert that is %s is consumed, dismissing: %p', (_c, cancelable) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    show('Leave?', undefined, [{ text: 'Stay' }], { cancelable, onDismiss });
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Leave?') === null).toBe(cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    if (!cancelable) fireEvent.press(screen.getByText('Stay'));
    expect(removeHandler).toHaveBeenCalled();
  });

  it('queues alerts and shows them one after another', () => {
    render(<AlertHost />);
    show('First', undefined, [{ text: 'Next' }]);
    show('Second', undefined, [{ text: 'Done' }]);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows an alert raised before the host was drawn', () => {
    act(() => showAlert('Early'));
    render(<AlertHost />);
    expect(screen.getByText('Early')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });

  it('lets a button raise the next alert', () => {
    render(<AlertHost />);
    show('Sign out?', undefined, [{ text: 'Yes', onPress: () => showAlert('Signed out') }]);
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Signed out')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });
});
