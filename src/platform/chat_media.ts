import type { LocalFile } from './types';

/** One item the member picked or shot, read step by step as a gallery library hands it out. */
export interface ChatAsset {
  /** 'image', 'video' or 'other' */
  readonly kind: 'image' | 'video' | 'other';
  /** whole seconds; 0 for a picture */
  readonly durationSeconds: number;
  /** the file; null when it is not on the device (a cloud item, say) */
  file(): Promise<LocalFile | null>;
  mimeType(): Promise<string | null>;
  /** JPEG bytes of a thumbnail within `width` × `height` at `quality`; null when none can be made */
  thumbnailData(width: number, height: number, quality: number): Promise<Uint8Array | null>;
}

export interface AlbumPickOptions {
  maxAssets: number;
  gridCount: number;
  pageSize: number;
  /** videos only; pictures and videos when absent */
  videoOnly?: boolean;
  /** a phone's picker offers only videos of this length; a web page cannot, its caller checks */
  videoSeconds?: { min: number; max: number };
  /** shown as already chosen where the picker can */
  selected?: readonly ChatAsset[];
}

export interface AlbumPick {
  assets: ChatAsset[];
  /** how many more the member chose than the limit allowed (a web page cannot stop the choice) */
  refused: number;
}

export interface CameraPickOptions {
  maxVideoSeconds: number;
  minVideoSeconds: number;
  rearCamera: boolean;
  flash: 'auto' | 'on' | 'off';
  resolution: 'low' | 'medium' | 'high';
  recordAudio: boolean;
}

/** The album and camera pickers of the chat's plugin board. */
export interface ChatMediaPicker {
  /** pictures and videos together; null when closed without a choice */
  pickAssets(options: AlbumPickOptions): Promise<AlbumPick | null>;
  /** a photo or a video; null when closed without one */
  camera(options: CameraPickOptions): Promise<ChatAsset | null>;
}
