import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ContinueWatchingTitle } from '../../sdk';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack } from '../../state/testing/shownWords';
import { ContinueWatchingFrameList } from './ContinueWatchingFrameList';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

// Each load of the list makes new records for the same titles, as the service's answers do.
const loads: WeakRef<ContinueWatchingTitle>[][] = [];
function load(): ContinueWatchingTitle[] {
  const records = [801, 802, 803].map((id) => ({
    id,
    title: { english: `Title ${id}`, local: `عنوان ${id}` },
    data: { season: 1, episode: 2, display_time: '12:00', progress: 40 },
  }));
  loads.push(records.map((record) => new WeakRef(record)));
  return records;
}

let reload = () => {};
function Row() {
  const [entries, setEntries] = useState(load);
  reload = () => setEntries(load());
  return <ContinueWatchingFrameList entries={entries} screen="HomeScreen" icon="ph:timer" claimFocus />;
}

it('the row lets go of the records of earlier loads of the list', async () => {
  useSettingsStore.setState({ language: 'fa', loggedIn: true });
  const row = drawOnStack(<Row />);
  expect(row.querySelectorAll('[role="button"]').length).toBeGreaterThan(0);
  // Loaded again after each play and each return to the home tab.
  for (let i = 0; i < 6; i++) act(() => reload());
  await new Promise((done) => setTimeout(done, 0));
  collectGarbage();

  const alive = loads.map((records) => records.some((record) => record.deref() !== undefined));
  // The drawn load stays, and React may keep the one before it and what the first drawing made;
  // the loads between are free, however many there were.
  expect(alive).toHaveLength(7);
  expect(alive.slice(1, 5)).toEqual([false, false, false, false]);
  expect(alive.at(-1)).toBe(true);
});
