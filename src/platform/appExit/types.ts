export type AppExitListener = () => void;

// Unsubscribes the listener.
export type AppExitUnsubscribe = () => void;
