import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { addBackHandler } from '@/platform/backButton';

import { FormEditorModal, type FormField, type FormResult } from './FormEditorModal';

jest.mock('@/platform/backButton', () => ({ addBackHandler: jest.fn() }));

const addHandler = addBackHandler as jest.Mock;
const removeHandler = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  addHandler.mockReset().mockReturnValue({ remove: removeHandler });
  removeHandler.mockReset();
});

afterEach(() => jest.useRealTimers());

const nameField = (extra: Partial<FormField> = {}): FormField => ({
  id: 'userName',
  label: 'Name',
  type: 'input',
  ...extra,
});

// An owner that shows the form and hides it when it closes, as the screens do.
function Owner({
  fields,
  onChange = jest.fn(),
  onClose = jest.fn(),
  startOpen = true,
}: {
  fields: FormField[];
  onChange?: (results: FormResult[]) => void;
  onClose?: (results: FormResult[]) => void;
  startOpen?: boolean;
}) {
  const [opened, setOpened] = useState(startOpen);
  return (
    <>
      <FormEditorModal
        items={fields}
        opened={opened}
        onChange={onChange}
        onClose={(results) => {
          onClose(results);
          setOpened(false);
        }}
      />
      {opened ? null : (
        <Pressable onPress={() => setOpened(true)} accessibilityRole="button">
          <Text>Open form</Text>
        </Pressable>
      )}
    </>
  );
}

const save = () => fireEvent.press(screen.getByText('Сохранить'));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

describe('FormEditorModal save', () => {
  it('closes at once without onChange when nothing changed', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <Owner fields={[nameField({ baseValue: 'Anna' })]} onChange={onChange} onClose={onClose} />,
    );
    expect(valueOf('Name')).toBe('Anna');
    save();
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledWith([{ value: 'Anna', id: 'userName' }]);
    expect(screen.queryByText('Сохранить')).toBeNull();
  });

  it('reports a change with onChange and closes 10 ms later', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <Owner fields={[nameField({ baseValue: 'Anna' })]} onChange={onChange} onClose={onClose} />,
    );
    type('Name', 'Bob');
    save();
    expect(onChange).toHaveBeenCalledWith([{ value: 'Bob', id: 'userName' }]);
    act(() => jest.advanceTimersByTime(9));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith([{ value: 'Bob', id: 'userName' }]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('an untouched field whose base value is %s is no change', (_case, baseValue) => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<Owner fields={[nameField({ baseValue })]} onChange={onChange} onClose={onClose} />);
    save();
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledWith([{ value: '', id: 'userName' }]);
  });

  it('counts text typed into a field without a base value as a change', () => {
    const onChange = jest.fn();
    render(<Owner fields={[nameField()]} onChange={onChange} />);
    type('Name', 'Jo');
    save();
    expect(onChange).toHaveBeenCalledWith([{ value: 'Jo', id: 'userName' }]);
  });

  it('takes one save per opening, and saves again once opened anew', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    const required = (value: unknown) => (value === '' ? 'Name is required!' : null);
    render(
      <Owner
        fields={[nameField({ validators: [required] })]}
        onChange={onChange}
        onClose={onClose}
      />,
    );
    // A save stopped by an error is no save.
    save();
    expect(screen.getByText('Name is required!')).toBeTruthy();
    type('Name', 'Bob');
    save();
    act(() => jest.advanceTimersByTime(5));
    save();
    act(() => jest.advanceTimersByTime(20));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Open form'));
    act(() => jest.advanceTimersByTime(60));
    type('Name', 'Cy');
    save();
    expect(onChange).toHaveBeenLastCalledWith([{ value: 'Cy', id: 'userName' }]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('hands back every field, in field order, including a picker', () => {
    const onChange = jest.fn();
    render(
      <Owner
        onChange={onChange}
        fields={[
          nameField({ baseValue: 'Anna' }),
          {
            id: 'group',
            label: 'Group',
            type: 'picker',
            baseValue: 1,
            items: [
              { label: 'Friends', value: 1 },
              { label: 'Colleagues', value: 2 },
            ],
          },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Group' }));
    fireEvent.press(screen.getByText('Colleagues'));
    save();
    expect(onChange).toHaveBeenCalledWith([
      { value: 'Anna', id: 'userName' },
      { value: 2, id: 'group' },
    ]);
  });
});

describe('FormEditorModal validators', () => {
  // Each case: the checks in order, how many of them run, and the error shown.
  test.each<[string, ((value: unknown) => unknown)[], number, string | null]>([
    ['all have nothing to say', [() => null, () => null], 2, null],
    [
      'a check that returns nothing lets the next one run',
      [() => undefined, () => 'Bad'],
      2,
      'Bad',
    ],
    [
      'the first text decides',
      [() => null, () => 'Too short', () => 'Never shown'],
      2,
      'Too short',
    ],
    [
      'a value that is no text ends the checks without an error',
      [() => false, () => 'Never'],
      1,
      null,
    ],
    ['an error text before a false', [() => 'Required!', () => false], 1, 'Required!'],
  ])('%s', (_case, checks, ran, error) => {
    const validators = checks.map((check) => jest.fn(check));
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<Owner fields={[nameField({ validators })]} onChange={onChange} onClose={onClose} />);
    type('Name', 'Jo');
    save();
    expect(validators.map((validator) => validator.mock.calls)).toEqual(
      validators.map((_v, i) => (i < ran ? [['Jo']] : [])),
    );
    if (error === null) {
      expect(onChange).toHaveBeenCalledWith([{ value: 'Jo', id: 'userName' }]);
      return;
    }
    expect(screen.getByText(error)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Сохранить')).toBeTruthy();
  });

  it('checks every field and clears a field’s error when it is edited', () => {
    render(
      <Owner
        fields={[
          nameField({ validators: [(v) => (v === '' ? 'Name is required!' : null)] }),
          {
            id: 'sponsorPhone',
            label: 'Phone',
            type: 'input',
            validators: [(v) => (v === '' ? 'Required!' : null)],
          },
        ]}
      />,
    );
    save();
    expect(screen.getByText('Name is required!')).toBeTruthy();
    expect(screen.getByText('Required!')).toBeTruthy();
    type('Name', 'A');
    expect(screen.queryByText('Name is required!')).toBeNull();
    expect(screen.getByText('Required!')).toBeTruthy();
  });
});

describe('FormEditorModal closing', () => {
  it('closes on a tap outside the card with the unsaved values, and not on one inside', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <Owner fields={[nameField({ baseValue: 'Anna' })]} onChange={onChange} onClose={onClose} />,
    );
    type('Name', 'Annette');
    fireEvent.press(screen.getByTestId('form-editor-card'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('form-editor-outside'));
    expect(onClose).toHaveBeenCalledWith([{ value: 'Annette', id: 'userName' }]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes on the system back button while open', () => {
    const onClose = jest.fn();
    render(<Owner fields={[nameField({ baseValue: 'Anna' })]} onClose={onClose} />);
    const handler = addHandler.mock.calls.at(-1)?.[0] as () => boolean;
    let handled = false;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(onClose).toHaveBeenCalledWith([{ value: 'Anna', id: 'userName' }]);
    expect(removeHandler).toHaveBeenCalled();
  });

  it('clears its errors when it closes', () => {
    render(<Owner fields={[nameField({ validators: [() => 'Required!'] })]} />);
    save();
    fireEvent.press(screen.getByTestId('form-editor-outside'));
    fireEvent.press(screen.getByText('Open form'));
    expect(screen.queryByText('Required!')).toBeNull();
  });
});

describe('FormEditorModal values while closed', () => {
  it('returns typed values to the base values 50 ms after closing', () => {
    render(<Owner fields={[nameField({ baseValue: 'Anna' })]} />);
    type('Name', 'Annette');
    fireEvent.press(screen.getByTestId('form-editor-outside'));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('Open form'));
    expect(valueOf('Name')).toBe('Anna');
  });

  it('follows a base value that changes while closed, and keeps typed values while open', () => {
    const { rerender } = render(
      <FormEditorModal
        items={[nameField({ baseValue: 'Anna' })]}
        opened={false}
        onClose={jest.fn()}
      />,
    );
    rerender(
      <FormEditorModal
        items={[nameField({ baseValue: 'Bea' })]}
        opened={false}
        onClose={jest.fn()}
      />,
    );
    act(() => jest.advanceTimersByTime(50));
    rerender(
      <FormEditorModal items={[nameField({ baseValue: 'Bea' })]} opened onClose={jest.fn()} />,
    );
    expect(valueOf('Name')).toBe('Bea');
    type('Name', 'Beatrice');
    rerender(
      <FormEditorModal items={[nameField({ baseValue: 'Cleo' })]} opened onClose={jest.fn()} />,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(valueOf('Name')).toBe('Beatrice');
  });
});
