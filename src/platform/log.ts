// The platform log. One seam so a native host can take the lines instead of the console.
type Level = 'info' | 'warn' | 'error';

function write(level: Level, values: unknown[]): void {
  console[level](...values);
}

export const log = {
  info: (...values: unknown[]) => write('info', values),
  warn: (...values: unknown[]) => write('warn', values),
  error: (...values: unknown[]) => write('error', values),
};
