import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { platform, type CropOptions, type LocalFile, type PixelArea } from '../../../platform';
import { dp, STATUS_BAR } from '../../../style/screen';

const UNREADABLE = 'unreadable';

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
      className="zt-pressable"
      onClick={disabled ? undefined : onTap}
      style={{
        minWidth: dp(56),
        padding: `0 ${dp(16)}`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dp(16),
        color: disabled ? 'rgba(255, 255, 255, 0.4)' : '#FFFFFF',
      }}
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
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#000000', color: '#FFFFFF' }}
    >
      <div style={{ paddingTop: STATUS_BAR, background: '#000000', flexShrink: 0 }}>
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center' }}>
          <ToolbarButton label="取消" onTap={() => leave(null)} />
          <div style={{ flex: 1, textAlign: 'center', fontSize: dp(18), fontWeight: 600 }}>{title}</div>
          <ToolbarButton label="完成" disabled={area === null} onTap={() => leave(area)} />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1 }} data-testid="crop-area">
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
          style={{ containerStyle: { background: '#000000' } }}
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
  const result = await Nav.push<PixelArea | typeof UNREADABLE>(
    () => <AvatarCropPage file={file} title={title} aspect={aspect} />,
    {
      fullscreenDialog: true,
      name: 'crop',
    },
  );
  if (result === UNREADABLE) throw new Error('the picture cannot be read');
  if (!result) return null;
  return platform().imageCropper.cropToJpeg(file, result, output);
}
