/*
 * Shows a short message with a picture in a React root of its own, outside the app's tree. The
 * first call adds the host element to the body, and later calls render into the same root. Each
 * call raises a counter that serves as key, so a fresh bar replaces the old one and walks through
 * its phases from the start.
 */
import { createRoot, type Root } from 'react-dom/client';
import { useEffect, useState } from 'react';
import collected from '../assets/ic/ic_collected.svg';
import uncollected from '../assets/ic/ic_uncollect.svg';
import styles from './picture_snackbar.module.css';

// the pictures named by the screens, as this build ships them
const PICTURES: Record<string, string> = {
  'assets/ic/ic_collected.png': collected,
  'assets/ic/ic_uncollect.png': uncollected,
};

export const SNACKBAR_MS = 3000;

/**
 * Root and host are made together and kept, so a set host means root is set too.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;
let shown = 0;

function Bar({ picture, text, id }: { picture: string; text: string; id: number }) {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    setPhase('in');
    // The bar is first rendered as 'in' and turns 'shown' on the next animation frame, which gives
    // styles two states to move between.
    const raf = requestAnimationFrame(() => setPhase('shown'));
    const out = setTimeout(() => setPhase('out'), SNACKBAR_MS);
    // A replaced bar drops its pending frame and timer here.
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(out);
    };
  }, [id]);
  // A picture name missing from the table is used as the image address itself.
  return (
    <div role="status" data-testid="picture-snackbar" data-phase={phase} className={styles.bar}>
      <img src={PICTURES[picture] ?? picture} alt="" className={styles.picture} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** A white bar floating at the bottom with a picture and a line of text; a new one replaces it. */
export function showPictureSnackBar(picture: string, text: string): void {
  if (typeof document === 'undefined') return;
  if (!host) {
    host = document.createElement('div');
    host.className = 'zt-picture-snackbar';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  shown++;
  // The same text shown twice still gets a new key, so its 3000 ms start over.
  root!.render(<Bar key={shown} id={shown} picture={picture} text={text} />);
}
