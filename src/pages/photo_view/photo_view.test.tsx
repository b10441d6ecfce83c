import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../nav/navigator';
import { GalleryPhotoViewWrapper } from './photo_view';

describe('GalleryPhotoViewWrapper', () => {
  afterEach(() => {
    cleanup();
    act(() => {
      void Nav.offAll(<div />);
    });
  });

  function open(urls: string[]) {
    act(() => {
      void Nav.offAll(<div>behind</div>);
    });
    let popped = false;
    act(() => {
      void Nav.push(<div />).then(() => (popped = true));
    });
    render(<GalleryPhotoViewWrapper imageUrls={urls} />);
    return { popped: () => popped };
  }

  it.each([
    [['/a.png'], '1/1'],
    [['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'], '1/5'],
  ])('counts %j as %s', (urls, counter) => {
    open(urls);
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('closes on a tap', async () => {
    const o = open(['/a.png']);
    const view = screen.getByTestId('gallery-photo-view');
    fireEvent.pointerDown(view, { clientX: 100, clientY: 100, isPrimary: true });
    fireEvent.click(view, { clientX: 100, clientY: 100 });
    await act(async () => {});
    expect(o.popped()).toBe(true);
    expect(Nav.stack).toHaveLength(1);
  });

  it('stays open after a swipe', async () => {
    const o = open(['/a.png', '/b.png']);
    const view = screen.getByTestId('gallery-photo-view');
    fireEvent.pointerDown(view, { clientX: 300, clientY: 100, isPrimary: true });
    fireEvent.pointerMove(view, { clientX: 100, clientY: 100 });
    fireEvent.click(view, { clientX: 100, clientY: 100 });
    await act(async () => {});
    expect(o.popped()).toBe(false);
  });
});
