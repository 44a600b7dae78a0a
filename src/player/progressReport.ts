import { keyedDebounce } from '../ui';

const MARK_SECONDS = 15;
const REPORT_WAIT_MS = 2000;

/** Whether a position has reached one of the 15 s marks at which progress is reported. */
export function reachesMark(position: number): boolean {
  const second = Math.floor(position);
  return second > 0 && second % MARK_SECONDS === 0;
}

export interface ProgressValues {
  post_id?: number | string;
  file_id?: number | string;
  user_id?: number | string;
  position: number;
  duration: number;
  token?: string;
  /** A session token is stored: the service only keeps progress of a signed-in viewer. */
  signedIn: boolean;
}

export interface ProgressReport {
  post_id: number | string;
  file_id: number | string;
  user_id: number | string;
  time: number;
  duration: number;
  token: string;
}

const present = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const seconds = (value: number) => (Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined);

/** The report to send, in whole seconds; nothing when a member is missing or not a sane time. */
export function progressReport(values: ProgressValues): ProgressReport | undefined {
  const time = seconds(values.position);
  const duration = seconds(values.duration);
  const { post_id, file_id, user_id, token } = values;
  if (!values.signedIn || time === undefined || duration === undefined) return undefined;
  if (!present(post_id) || !present(file_id) || !present(user_id) || typeof token !== 'string')
    return undefined;
  return { post_id, file_id, user_id, time, duration, token };
}

/**
 * Sends the values of the last call 2 s after it: updates that land twice within the same
 * second make one report. The report still goes out if the screen closes meanwhile.
 */
export function scheduleProgressReport(values: ProgressValues, send: (report: ProgressReport) => void): void {
  keyedDebounce(
    'Observer',
    (taken: ProgressValues) => {
      const report = progressReport(taken);
      if (report) send(report);
    },
    REPORT_WAIT_MS,
  )(values);
}
