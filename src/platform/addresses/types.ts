// Whether the screens on show are kept in the address bar and the browser's history.
export type HasAddresses = boolean;
