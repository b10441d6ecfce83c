import { useState, type ReactNode } from 'react';
import type { ImEventBus } from '../../../talkwire/im_event_bus';
import { ImageMessageContent } from '../../../talkwire/message/image_message_content';
import { LocationMessageContent } from '../../../talkwire/message/location_message_content';
import { VideoMessageContent } from '../../../talkwire/message/video_message_content';
import { dp } from '../../../style/screen';
import type { DisplayImage, MessageModel } from '../message_model';
import type { CellOwner } from './message_cell_builder';
import { PortraitCellBuilder, WaitingBox } from './portrait_cell_builder';
import { loadThumbnail } from './thumbnail';
import videoCover from '../../../assets/qv_images/video_msg_cover.svg';

/** A picture that turns into the waiting box when it cannot be shown. */
function PictureOrWait({ src, style, testId }: { src: string; style: React.CSSProperties; testId: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <WaitingBox />;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', ...style }}
    />
  );
}

export class ImageCellBuilder extends PortraitCellBuilder {
  readonly imageMessageContent: ImageMessageContent;
  thumbnail: DisplayImage | null = null;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.imageMessageContent = model.message.content as ImageMessageContent;
    loadThumbnail(state, model, this.imageMessageContent, (t) => (this.thumbnail = t));
  }

  override getContentAres(): ReactNode {
    const c = this.imageMessageContent;
    const w = dp(120);
    if (this.thumbnail) {
      return (
        <PictureOrWait
          testId="image-thumbnail"
          src={this.thumbnail.url}
          style={{ width: w, height: dp(180), objectFit: 'cover' }}
        />
      );
    }
    if (c.remoteUrl !== null) {
      return (
        <PictureOrWait testId="image-remote" src={c.remoteUrl} style={{ width: w, objectFit: 'cover' }} />
      );
    }
    if (c.localPath === null) return <WaitingBox />;
    return <PictureOrWait testId="image-local" src={c.localPath} style={{ width: w }} />;
  }
}

export class VideoCellBuilder extends PortraitCellBuilder {
  readonly videoMessageContent: VideoMessageContent;
  thumbnail: DisplayImage | null = null;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.videoMessageContent = model.message.content as VideoMessageContent;
    loadThumbnail(state, model, this.videoMessageContent, (t) => (this.thumbnail = t));
  }

  override getCellBackgroundColors(): [string, string] {
    return ['transparent', 'transparent'];
  }

  override getContentAres(): ReactNode {
    const t = this.thumbnail;
    if (!t) return <WaitingBox />;
    return (
      <div
        data-testid="video-cell"
        style={{
          position: 'relative',
          width: dp(120),
          height: dp((120 * t.height) / t.width),
          overflow: 'hidden',
        }}
      >
        <PictureOrWait
          testId="video-thumbnail"
          src={t.url}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <img
          src={videoCover}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: dp(40),
            height: dp(40),
            transform: 'translate(-50%, -50%)',
          }}
        />
        {/* in the box's corner: the thumbnail's pixel size is not the box's */}
        <div style={{ position: 'absolute', right: dp(8), bottom: dp(8), color: '#000', fontSize: dp(14) }}>
          {`${this.videoMessageContent.duration}s`}
        </div>
      </div>
    );
  }
}

export class LocationCellBuilder extends PortraitCellBuilder {
  readonly locationMessageContent: LocationMessageContent;
  thumbnail: DisplayImage | null = null;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    this.locationMessageContent = model.message.content as LocationMessageContent;
    loadThumbnail(state, model, this.locationMessageContent, (t) => (this.thumbnail = t));
  }

  override getContentAres(): ReactNode {
    const t = this.thumbnail;
    if (!t) return <WaitingBox />;
    return (
      <div data-testid="location-cell" style={{ position: 'relative', width: dp(220), height: dp(120) }}>
        <PictureOrWait
          testId="location-snapshot"
          src={t.url}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: dp(220),
            boxSizing: 'border-box',
            padding: dp(5),
            background: '#FFFFFF',
            color: '#000',
            fontSize: dp(13),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {this.locationMessageContent.title}
        </div>
      </div>
    );
  }
}
