// Returns true when it handled the press; the next handler is then not asked.
export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

// What a handler stands for. An overlay (a sheet, a modal, the sidebar, an open article) closes
// on the browser's Back before the page moves; a screen's own rules are asked only by the keys,
// the system's back button, and a Back from the first page the app showed.
export type BackHandlerKind = 'overlay' | 'screen';
