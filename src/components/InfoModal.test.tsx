import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { addBackHandler } from '@/platform/backButton';

import { InfoModal } from './InfoModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/backButton', () => ({ addBackHandler: jest.fn() }));

const addHandler = addBackHandler as jest.Mock;
const remove = jest.fn();

beforeEach(() => {
  addHandler.mockReset().mockReturnValue({ remove });
  remove.mockReset();
});

describe('InfoModal', () => {
  it('shows its content under the title while visible', () => {
    render(
      <InfoModal visible title="Contact info" onClose={() => {}}>
        <Text>Details</Text>
      </InfoModal>,
    );
    expect(screen.getByText('Contact info')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
  });

  it('is titled "Info" by default and draws nothing while not visible', () => {
    const { rerender } = render(<InfoModal visible onClose={() => {}} />);
    expect(screen.getByText('Info')).toBeTruthy();
    rerender(<InfoModal visible={false} onClose={() => {}} />);
    expect(screen.queryByText('Info')).toBeNull();
  });

  test.each([
    [40, 20],
    [41, 18],
  ])('a title of %p characters uses font size %p', (length, size) => {
    const title = 'x'.repeat(length);
    render(<InfoModal visible title={title} onClose={() => {}} />);
    const style = StyleSheet.flatten(screen.getByText(title).props.style);
    expect(style.fontSize).toBe(size);
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
  });

  it('reports closing from the close icon', () => {
    const onClose = jest.fn();
    render(<InfoModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('info-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('handles the back button only while shown, reporting closing', () => {
    const onClose = jest.fn();
    const { rerender } = render(<InfoModal visible={false} onClose={onClose} />);
    expect(addHandler).not.toHaveBeenCalled();

    rerender(<InfoModal visible onClose={onClose} />);
    expect(addHandler).toHaveBeenCalledTimes(1);
    const handler = addHandler.mock.calls[0][0] as () => boolean;
    expect(handler()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<InfoModal visible={false} onClose={onClose} />);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
