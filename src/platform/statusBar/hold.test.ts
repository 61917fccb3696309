import { lookGate } from './hold';

describe('lookGate', () => {
  it('applies at once while nothing holds it', () => {
    const apply = jest.fn();
    lookGate(apply).set({ backgroundColor: '#111111' });
    expect(apply).toHaveBeenCalledWith({ backgroundColor: '#111111' });
  });

  it('keeps looks asked for during a hold and applies them, merged, once every hold is released', () => {
    const apply = jest.fn();
    const gate = lookGate(apply);
    const releaseFirst = gate.hold();
    const releaseSecond = gate.hold();
    gate.set({ backgroundColor: '#111111', style: 'dark' });
    gate.set({ backgroundColor: '#222222' });
    releaseFirst();
    releaseFirst();
    expect(apply).not.toHaveBeenCalled();
    releaseSecond();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith({ backgroundColor: '#222222', style: 'dark' });
  });

  it('applies nothing on release when no look was asked for', () => {
    const apply = jest.fn();
    const gate = lookGate(apply);
    gate.hold()();
    expect(apply).not.toHaveBeenCalled();
    gate.set({ style: 'light' });
    expect(apply).toHaveBeenCalledWith({ style: 'light' });
  });
});
