import { eventBus } from '../../platform/eventBus';
import { activeSlider } from '../../state/events';
import { keyedDebounce } from '../../ui';

const ROW_DEBOUNCE_MS = 100;

/**
 * The row-focus announcement of a family of cards: focus and blur go through the row's debounce,
 * so moving between two cards of one row yields a single true, and only a value that differs from
 * the last one the family announced is sent. The family's last value is process-wide.
 */
export function createRowAnnouncer(debouncePrefix: string): (rowSlug: string, inside: boolean) => void {
  let last = false;
  const runs = new Map<string, (inside: boolean) => void>();
  return (rowSlug, inside) => {
    let run = runs.get(rowSlug);
    if (!run) {
      run = keyedDebounce(
        `${debouncePrefix}${rowSlug}`,
        (value: boolean) => {
          if (value === last) return;
          last = value;
          eventBus.emit(activeSlider(rowSlug), value);
        },
        ROW_DEBOUNCE_MS,
      );
      runs.set(rowSlug, run);
    }
    run(inside);
  };
}

/** Every poster card of the app shares this announcer and its last value. */
export const announceTitleRow = createRowAnnouncer('sliderEmitDebounce-');
