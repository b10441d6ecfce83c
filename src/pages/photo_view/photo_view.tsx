import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { Nav } from '../../nav/navigator';
import { cx } from '../../views/kit';
import {
  clampOffset,
  clampScale,
  scaleBounds,
  zoomAbout,
  type Offset,
  type ScaleBounds,
  type Size,
} from './photo_view_scale';
import styles from './photo_view.module.css';

export interface GalleryPhotoViewWrapperProps {
  imageUrls: readonly string[];
  initialIndex?: number;
  /** the "2/5" counter; shown unless false */
  counter?: boolean;
}

const TAP_SLOP = 10;

function distance(a: Offset, b: Offset) {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** One zoomable page: pinch (or the mouse wheel) zooms, one finger pans a zoomed picture. */
function ZoomableImage({ url, onZoomed }: { url: string; onZoomed: (zoomed: boolean) => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const view = useRef({ scale: 1, offset: { x: 0, y: 0 } as Offset, bounds: null as ScaleBounds | null });
  const onZoomedRef = useRef(onZoomed);
  onZoomedRef.current = onZoomed;

  const viewport = (): Size => {
    const el = boxRef.current;
    return { width: el?.clientWidth || window.innerWidth, height: el?.clientHeight || window.innerHeight };
  };

  const apply = () => {
    const img = imgRef.current;
    if (!img) return;
    const { scale, offset } = view.current;
    img.style.transform = `translate(-50%, -50%) translate3d(${offset.x}px, ${offset.y}px, 0) scale(${scale})`;
  };

  const setView = (scale: number, offset: Offset) => {
    const v = view.current;
    if (!v.bounds || !natural) return;
    const s = clampScale(scale, v.bounds);
    v.scale = s;
    v.offset = clampOffset(offset, s, natural, viewport());
    apply();
    onZoomedRef.current(s > v.bounds.initial + 1e-6);
  };

  useLayoutEffect(() => {
    if (!natural) return;
    const b = scaleBounds(natural, viewport());
    view.current = { scale: b.initial, offset: { x: 0, y: 0 }, bounds: b };
    apply();
  }, [natural]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const pointers = new Map<number, Offset>();
    let pinch: { dist: number; scale: number; mid: Offset } | null = null;
    let pan: Offset | null = null;

    const centre = (p: Offset): Offset => {
      const r = box.getBoundingClientRect();
      return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
    };
    const zoomed = () => !!view.current.bounds && view.current.scale > view.current.bounds.initial + 1e-6;

    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        pinch = {
          dist: distance(a, b),
          scale: view.current.scale,
          mid: centre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
        };
        pan = null;
        onZoomedRef.current(true);
      } else if (pointers.size === 1 && zoomed()) {
        pan = { x: e.clientX, y: e.clientY };
      }
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const v = view.current;
      if (pinch && pointers.size >= 2) {
        e.stopPropagation();
        const [a, b] = [...pointers.values()];
        const to = pinch.scale * (distance(a, b) / Math.max(1, pinch.dist));
        const bounded = v.bounds ? clampScale(to, v.bounds) : to;
        setView(bounded, zoomAbout(v.offset, pinch.mid, v.scale, bounded));
      } else if (pan) {
        e.stopPropagation();
        const next = { x: v.offset.x + e.clientX - pan.x, y: v.offset.y + e.clientY - pan.y };
        pan = { x: e.clientX, y: e.clientY };
        setView(v.scale, next);
      }
    };
    const onUp = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
      if (pointers.size === 0) pan = null;
      if (!zoomed()) onZoomedRef.current(false);
    };
    const onWheel = (e: WheelEvent) => {
      const v = view.current;
      if (!v.bounds) return;
      e.preventDefault();
      const to = clampScale(v.scale * Math.exp(-e.deltaY / 300), v.bounds);
      setView(to, zoomAbout(v.offset, centre({ x: e.clientX, y: e.clientY }), v.scale, to));
    };
    box.addEventListener('pointerdown', onDown);
    box.addEventListener('pointermove', onMove);
    box.addEventListener('pointerup', onUp);
    box.addEventListener('pointercancel', onUp);
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      box.removeEventListener('pointerdown', onDown);
      box.removeEventListener('pointermove', onMove);
      box.removeEventListener('pointerup', onUp);
      box.removeEventListener('pointercancel', onUp);
      box.removeEventListener('wheel', onWheel);
    };
    // setView reads refs and the loaded size
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [natural]);

  return (
    <div ref={boxRef} className={styles.box}>
      <img
        ref={imgRef}
        src={url}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (img.naturalWidth > 0 && img.naturalHeight > 0)
            setNatural({ width: img.naturalWidth, height: img.naturalHeight });
        }}
        className={cx(styles.photo, natural && styles.loaded)}
        style={
          natural
            ? ({
                '--photo-width': `${natural.width}px`,
                '--photo-height': `${natural.height}px`,
              } as CSSProperties)
            : undefined
        }
      />
    </div>
  );
}

/** Full-screen pictures, paged sideways, with a counter; a tap closes the viewer. */
export function GalleryPhotoViewWrapper({
  imageUrls,
  initialIndex = 0,
  counter = true,
}: GalleryPhotoViewWrapperProps) {
  const start = Math.max(0, Math.min(imageUrls.length - 1, initialIndex));
  const [currentIndex, setCurrentIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const down = useRef<Offset | null>(null);
  const moved = useRef(false);

  const onPageChanged = (index: number) => setCurrentIndex(index);

  return (
    <div
      data-testid="gallery-photo-view"
      onPointerDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
        moved.current = !e.isPrimary;
      }}
      onPointerMove={(e) => {
        if (down.current && distance(down.current, { x: e.clientX, y: e.clientY }) > TAP_SLOP)
          moved.current = true;
      }}
      onClick={() => {
        // a swipe or a pinch is not a tap
        if (moved.current) return;
        if (Nav.canPop()) Nav.pop();
      }}
      className={styles.viewer}
    >
      <Swiper
        defaultIndex={start}
        loop={false}
        rubberband
        indicator={false}
        allowTouchMove={!zoomed && imageUrls.length > 1}
        onIndexChange={onPageChanged}
        className={styles.swiper}
      >
        {imageUrls.map((url, i) => (
          <Swiper.Item key={i} className={styles.page}>
            <ZoomableImage url={url} onZoomed={(z) => i === currentIndex && setZoomed(z)} />
          </Swiper.Item>
        ))}
      </Swiper>
      {counter && (
        <div className={styles.counter}>
          {currentIndex + 1}/{imageUrls.length}
        </div>
      )}
    </div>
  );
}
