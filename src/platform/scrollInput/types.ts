// Lets the wheel, a trackpad and the keys move content that does not scroll by itself (it
// follows a finger instead). `scrollBy` gets a distance, positive to read further down; `page`
// tells how far Page Up and Page Down go. Returns the undoing.
export type AttachScrollInput = (
  node: unknown,
  scrollBy: (dy: number) => void,
  page: () => number,
) => () => void;
