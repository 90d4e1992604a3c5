/**
 * The app's log: plain lines, a failure with its error beside the line. Code that must not fail
 * silently logs here; tests spy on it.
 */
export interface AppLogger {
  info(line: string): void;
  error(line: string, error?: unknown): void;
}

export const appLogger: AppLogger = {
  info: (line) => {
    console.info(line);
  },
  error: (line, error) => {
    if (error === undefined) console.error(line);
    else console.error(line, error);
  },
};
