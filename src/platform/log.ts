/** The device log: what the app writes there has no format or levels of its own. */
export interface Log {
  log(...datos: unknown[]): void;
  error(...datos: unknown[]): void;
}

export const logConsola: Log = {
  log: (...datos) => console.log(...datos),
  error: (...datos) => console.error(...datos),
};
