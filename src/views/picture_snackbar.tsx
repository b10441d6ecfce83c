import { createRoot, type Root } from 'react-dom/client';
import { useEffect, useState } from 'react';
import collected from '../assets/ic/ic_collected.svg';
import uncollected from '../assets/ic/ic_uncollect.svg';
import { dp } from '../style/screen';

// the pictures named by the screens, as this build ships them
const PICTURES: Record<string, string> = {
  'assets/ic/ic_collected.png': collected,
  'assets/ic/ic_uncollect.png': uncollected,
};

export const SNACKBAR_MS = 3000;
export const SNACKBAR_SLIDE_MS = 1000;

let root: Root | null = null;
let host: HTMLElement | null = null;
let shown = 0;

function Bar({ picture, text, id }: { picture: string; text: string; id: number }) {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    setPhase('in');
    const raf = requestAnimationFrame(() => setPhase('shown'));
    const out = setTimeout(() => setPhase('out'), SNACKBAR_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(out);
    };
  }, [id]);
  return (
    <div
      role="status"
      data-testid="picture-snackbar"
      style={{
        position: 'fixed',
        left: dp(16),
        right: dp(16),
        bottom: `calc(${dp(24)} + env(safe-area-inset-bottom, 0px))`,
        zIndex: 3000,
        background: '#FFFFFF',
        color: '#000000',
        borderRadius: dp(8),
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        padding: `${dp(12)} ${dp(16)}`,
        display: 'flex',
        alignItems: 'center',
        fontSize: dp(14),
        transform: phase === 'shown' ? 'translateY(0)' : `translateY(calc(100% + ${dp(40)}))`,
        transition: `transform ${SNACKBAR_SLIDE_MS}ms ease`,
        pointerEvents: 'none',
      }}
    >
      <img
        src={PICTURES[picture] ?? picture}
        alt=""
        style={{ width: dp(20), height: dp(20), flexShrink: 0 }}
      />
      <span style={{ whiteSpace: 'pre' }}>{text}</span>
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
  root!.render(<Bar key={shown} id={shown} picture={picture} text={text} />);
}
