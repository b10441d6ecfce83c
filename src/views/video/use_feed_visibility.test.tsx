import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { installPlatform, platform } from '../../platform';
import { FakeVisibility } from '../../../test/fakes/platform';
import { useFeedVisibility } from './use_feed_visibility';

let told: number[] = [];
function Feed() {
  const box = useRef<HTMLDivElement>(null);
  useFeedVisibility(box, (f) => told.push(f));
  return <div ref={box} data-testid="feed-box" />;
}

const visibility = () => platform().visibility as FakeVisibility;
const box = () => document.querySelector('[data-testid="feed-box"]')!;

type Step = number | 'cover' | 'uncover';

beforeEach(() => {
  installPlatform({ visibility: new FakeVisibility() });
  told = [];
});
afterEach(() => {
  act(() => {
    void Nav.offAll(<div>home</div>);
  });
  cleanup();
});

describe('useFeedVisibility', () => {
  it.each<[string, boolean, Step[], number[]]>([
    // the page opened reports nothing on screen first while it slides in: no pause to replay
    ['a page sliding in', false, [0, 0.2, 1], [0.2, 1]],
    ['a page that arrived and leaves the screen', false, [0.5, 0, 0.6], [0.5, 0, 0.6]],
    ['a page covered after it arrived', false, [1, 'cover', 'uncover'], [1, 0, 1]],
    // covered from the start is out of view, whatever the platform says
    ['a page covered from the start', true, [0, 'uncover', 0.4], [0, 0.4]],
    ['a covered page laid out in view', true, [0.7, 'uncover'], [0, 0.7]],
  ])('%s', (_, coveredAtStart, steps, expected) => {
    act(() => {
      void Nav.push(<Feed />);
      // covered before the feed is drawn: it watches from under the cover
      if (coveredAtStart) void Nav.push(<div>author</div>);
    });
    render(<NavigatorView transitionMs={0} />);
    for (const step of steps) {
      act(() => {
        if (step === 'cover') void Nav.push(<div>author</div>);
        else if (step === 'uncover') Nav.pop();
        else visibility().report(box(), step);
      });
    }
    expect(told).toEqual(expected);
  });
});
