// Told when the page may be gone before any timer fires: hidden (another tab, the phone's home
// screen), reloaded or closed. A hidden page may come back, so this is no closing.
export type PageLeaveListener = () => void;

// Stops telling the listener.
export type PageLeaveUnsubscribe = () => void;
