import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { platform, type CropOptions, type LocalFile, type PixelArea } from '../../../platform';
import { cx } from '../../../views/kit';
import styles from './avatar_cropper.module.css';
import { openAvatarCropPage } from '../../../screens';

const UNREADABLE = 'unreadable' as const;

export interface AvatarCropPageProps {
  file: LocalFile;
  title?: string;
  /** width over height of the kept area; a square when left out */
  aspect?: number;
}

function ToolbarButton({ label, onTap, disabled }: { label: string; onTap: () => void; disabled?: boolean }) {
  return (
    <div
      role="button"
      aria-disabled={disabled || undefined}
      className={cx('zt-pressable', styles.tool)}
      onClick={disabled ? undefined : onTap}
    >
      {label}
    </div>
  );
}

/** The square cropper: drag and pinch the picture under a fixed square; pops the kept area. */
export function AvatarCropPage({ file, title = '裁剪', aspect = 1 }: AvatarCropPageProps) {
  const route = useRouteEntry();
  const [src] = useState(() => URL.createObjectURL(file.blob));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<PixelArea | null>(null);

  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  const leave = (result: PixelArea | typeof UNREADABLE | null) => {
    if (route) Nav.removeRoute(route, result);
  };

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <div className={styles.bar}>
          <ToolbarButton label="取消" onTap={() => leave(null)} />
          <div className={styles.title}>{title}</div>
          <ToolbarButton label="完成" disabled={area === null} onTap={() => leave(area)} />
        </div>
      </div>
      <div className={styles.area} data-testid="crop-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          maxZoom={4}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_: Area, pixels: Area) => setArea(pixels)}
          mediaProps={{ onError: () => leave(UNREADABLE) }}
          classes={{ containerClassName: styles.cropper }}
        />
      </div>
    </div>
  );
}

/**
 * Lets the member keep a square of the picture and answers it as a JPEG file; null when the
 * member cancels. Fails when the picture cannot be read.
 */
export async function cropImage(
  file: LocalFile,
  title?: string,
  options: { aspect?: number } & CropOptions = {},
): Promise<LocalFile | null> {
  const { aspect, ...output } = options;
  const result = await openAvatarCropPage({ file, title, aspect });
  if (result === UNREADABLE) throw new Error('the picture cannot be read');
  if (!result) return null;
  return platform().imageCropper.cropToJpeg(file, result, output);
}
