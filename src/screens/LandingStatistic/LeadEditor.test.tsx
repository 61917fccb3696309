/*
 * Checks that the lead editor makes room for the Android keyboard and gives it back afterwards, by
 * measuring the room below the lowest text field before, during and after the keyboard.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeKeyboard, roomBelow } from '@/testing/keyboard';

import { LeadEditor, type LeadEditorHandle } from './LeadEditor';

afterEach(() => jest.restoreAllMocks());

describe('lead editor and the keyboard', () => {
  // The sheet's fields scroll in a box 640 high whose top stands 120 down an 800-high window.
  it('on Android keeps the focused field above a keyboard that covers the lower fields', () => {
    const keyboard = fakeKeyboard('android', { y: 120, height: 640 });
    const editor = createRef<LeadEditorHandle>();
    render(<LeadEditor ref={editor} onSave={jest.fn()} />);
    act(() => editor.current!.open({ index: 0, name: 'Anna' }));
    const before = roomBelow('lead-editor-commentary');
    keyboard.show(500);
    // The box ends at 120 + 640 = 760. With the keyboard's edge at 500, the covered part is 760 -
    // 500 = 260, which is the extra room expected.
    expect(roomBelow('lead-editor-commentary') - before).toBe(260);
    keyboard.hide();
    expect(roomBelow('lead-editor-commentary')).toBe(before);
  });
});
