/*
 * Checks which frames the hook marks as a stack of them grows and shrinks. Each test frame writes
 * the hook's answer into a data attribute, and the test changes the number of frames from outside
 * and reads the attributes back, oldest frame first.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { draw, undrawAll } from '../../state/testing/draw';
import { useSupersededFrame } from './useSupersededFrame';

function Frame({ name }: { name: string }) {
  const superseded = useSupersededFrame();
  return <div data-frame={name} data-superseded={superseded} />;
}

// A stack of frames that a test grows and shrinks, as sign-in and Back do with main frames.
let setCount: (count: number) => void = () => undefined;
function Frames() {
  const [count, set] = useState(1);
  // Hands the setter out on render, so a test must draw the stack before it calls setCount.
  setCount = set;
  return (
    <>
      {['first', 'second', 'third'].slice(0, count).map((name) => (
        <Frame key={name} name={name} />
      ))}
    </>
  );
}

const states = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-frame]')].map((frame) => frame.getAttribute('data-superseded'));

// The hook's list of frames lives in its module, so frames left mounted would carry over into the
// next test.
afterEach(() => undrawAll());

describe('useSupersededFrame', () => {
  it('marks every frame but the newest, and frees the older one when the newer closes', () => {
    const host = draw(<Frames />);
    expect(states(host)).toEqual(['false']);
    act(() => setCount(2));
    expect(states(host)).toEqual(['true', 'false']);
    act(() => setCount(3));
    expect(states(host)).toEqual(['true', 'true', 'false']);
    // Two frames close in one step, and the first must come out as the newest again.
    act(() => setCount(1));
    expect(states(host)).toEqual(['false']);
  });
});
