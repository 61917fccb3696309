// Gives focus back to where it was before a panel took it.
export type ReturnFocus = () => void;

// `container` is the host view of a panel that lies over the screen while open.
export type FocusInside = (container: unknown) => ReturnFocus;

// Lets Space press the controls that are not buttons (checkboxes, switches, tabs) as it presses
// buttons; returns the undoing.
export type PressWithSpace = () => () => void;
