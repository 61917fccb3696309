// Props that take a view out of reach of screen readers and of the keyboard while it stays
// drawn (a page parked beside the shown one, a layer that only measures). `inert` is the web's
// word for "nothing inside takes focus"; the other platforms have no such prop and ignore it.
export function hiddenProps(hidden: boolean): object {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    inert: hidden,
  };
}
