/*
 * Opens a small menu as a dialog with a transparent barrier and places it near a given point.
 * Choosing an entry closes the dialog with that entry's value, which settles the promise the
 * opener received.
 */
import type { CSSProperties } from 'react';
import { closeDialog, pushDialog } from '../nav/navigator';
import styles from './popup_menu.module.css';

/**
 * Values double as React keys, so they must differ within one menu.
 */
export interface MenuEntry<V extends string> {
  text: string;
  value: V;
}

export interface Point {
  x: number;
  y: number;
}

const WIDTH = 120;

function MenuView<V extends string>({ at, items }: { at: Point; items: MenuEntry<V>[] }) {
  // kept on screen near the edges
  const left = Math.max(8, Math.min(at.x, window.innerWidth - WIDTH - 8));
  // Rows count as 44 high: with 3 items in a window 800 high, y = 750 becomes 800 - 132 - 8 = 660.
  // A menu taller than the window starts at 8.
  const top = Math.max(8, Math.min(at.y, window.innerHeight - items.length * 44 - 8));
  return (
    <div
      role="menu"
      className={styles.menu}
      style={{ '--menu-left': `${left}px`, '--menu-top': `${top}px` } as CSSProperties}
      onClick={(e) => e.stopPropagation()}
    >
      {items.map((i) => (
        <div key={i.value} role="menuitem" onClick={() => closeDialog(i.value)} className={styles.item}>
          {i.text}
        </div>
      ))}
    </div>
  );
}

/** A pop-up menu at a point of the screen; settles with the chosen value, undefined when dismissed. */
export function showPopupMenu<V extends string>(at: Point, items: MenuEntry<V>[]): Promise<V | undefined> {
  return pushDialog<V>(() => <MenuView at={at} items={items} />, { barrierColor: 'transparent' });
}
