/*
 * Checks the kit's tabs, screen and icon button through the DOM they render. Elements are found by
 * role, accessible name or data attribute, so styling can change without touching these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IconButton, Screen, Tabs } from '.';

// Each test renders into the shared document; a tree left behind would give the next role query
// extra matches.
afterEach(cleanup);

describe('Tabs', () => {
  it('marks the selected tab and reports the tab tapped', () => {
    const onSelect = vi.fn();
    render(<Tabs titles={['动态', '喜欢', '收藏']} selected={1} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(tabs[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('without a handler the tabs only show where the member is', () => {
    // With no onSelect the tab gets no click handler, so the tap changes nothing; the selection
    // comes from the prop alone.
    render(<Tabs titles={['动态']} selected={0} layout="fixed" />);
    fireEvent.click(screen.getByRole('tab', { name: '动态' }));
    expect(screen.getByRole('tab', { name: '动态' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('Screen and IconButton', () => {
  it('names the screen and the button', () => {
    const onTap = vi.fn();
    render(
      <Screen page="SomePage">
        <IconButton label="返回" onTap={onTap}>
          <span>←</span>
        </IconButton>
      </Screen>,
    );
    expect(document.querySelector('[data-page="SomePage"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
