// Where the browser tests build the app; E2E_DIST lets parallel runs keep apart.
export function e2eDist(): string {
  return process.env.E2E_DIST ?? 'dist-e2e';
}
