import type { ArrowStep, OnArrowKeys } from './types';

export type { ArrowStep, OnArrowKeys } from './types';

const STEPS: Readonly<Record<string, ArrowStep>> = {
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  PageUp: 'previous',
  ArrowDown: 'next',
  ArrowRight: 'next',
  PageDown: 'next',
};

function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  const tag = element?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || Boolean(element?.isContentEditable);
}

export const onArrowKeys: OnArrowKeys = (onStep) => {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (!step || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
    // The page under the viewer does not scroll as well.
    event.preventDefault();
    onStep(step);
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
};
