/*
 * Draws the bubble contents of picture, video and location rows. Their shared base asks
 * loadThumbnail for the small picture while the row is being constructed and keeps the result in
 * an observable field, so a thumbnail decoded later redraws the row. Until there is something to
 * show, and again when an image element fails to load, a waiting box takes the picture's place.
 * The avatar, gestures and send status around the bubble come from PortraitCellBuilder.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { makeObservable, observable, observableRef } from 'mobx';
import type { ImEventBus } from '../../../talkwire/im_event_bus';
import type { ThumbnailHolder } from '../../../talkwire/message/thumbnail';
import { ImageMessageContent } from '../../../talkwire/message/image_message_content';
import { LocationMessageContent } from '../../../talkwire/message/location_message_content';
import { VideoMessageContent } from '../../../talkwire/message/video_message_content';
import { dp } from '../../../style/screen';
import type { DisplayImage, MessageModel } from '../message_model';
import type { CellOwner } from './message_cell_builder';
import { PortraitCellBuilder, WaitingBox } from './portrait_cell_builder';
import { loadThumbnail } from './thumbnail';
import videoCover from '../../../assets/qv_images/video_msg_cover.svg';
import { cx } from '../../../views/kit';
import styles from './media_cell_builders.module.css';

/** A picture that turns into the waiting box when it cannot be shown. */
function PictureOrWait({ src, className, testId }: { src: string; className?: string; testId: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <WaitingBox />;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      className={cx(styles.picture, className)}
    />
  );
}

/** A row drawn from the thumbnail its content carries, decoded once the row is first drawn. */
abstract class ThumbnailCellBuilder extends PortraitCellBuilder {
  thumbnail: DisplayImage | null = null;

  /**
   * The content comes in as a parameter because this constructor needs it before the subclass has
   * assigned its own content field.
   */
  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus, content: ThumbnailHolder) {
    super(state, model, bus);
    makeObservable(this, { thumbnail: observableRef });
    // The callback may run right here, when the model already holds a decoded picture, or later
    // inside refreshAfter. The field is made observable first so that both paths write to the same
    // tracked property.
    loadThumbnail(state, model, content, (t) => (this.thumbnail = t));
  }
}

export class ImageCellBuilder extends ThumbnailCellBuilder {
  readonly imageMessageContent: ImageMessageContent;
  /** the picture's address on the server, once it has one */
  remoteUrl: string | null;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    const content = model.message.content as ImageMessageContent;
    super(state, model, bus, content);
    this.imageMessageContent = content;
    this.remoteUrl = content.remoteUrl;
    makeObservable(this, { remoteUrl: observable });
  }

  /**
   * The base class calls this inside setState when the upload event carries this message's id, so
   * the new address redraws the row.
   */
  protected override mediaUploaded(): void {
    this.remoteUrl = this.imageMessageContent.remoteUrl;
  }

  override getContentAres(): ReactNode {
    const c = this.imageMessageContent;
    // Sources are tried in order: thumbnail, server address, local file. An upload that finishes
    // while a thumbnail is present therefore changes nothing visible.
    if (this.thumbnail) {
      return (
        <PictureOrWait
          testId="image-thumbnail"
          src={this.thumbnail.url}
          className={cx(styles.image, styles.cover, styles.thumbnail)}
        />
      );
    }
    if (this.remoteUrl !== null) {
      return (
        <PictureOrWait
          testId="image-remote"
          src={this.remoteUrl}
          className={cx(styles.image, styles.cover)}
        />
      );
    }
    // Reached only with neither a thumbnail nor a server address, for example while a picture
    // without a thumbnail is still uploading.
    if (c.localPath === null) return <WaitingBox />;
    return <PictureOrWait testId="image-local" src={c.localPath} className={styles.image} />;
  }
}

export class VideoCellBuilder extends ThumbnailCellBuilder {
  readonly videoMessageContent: VideoMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    const content = model.message.content as VideoMessageContent;
    super(state, model, bus, content);
    this.videoMessageContent = content;
  }

  /**
   * Makes getBodyArea add the clear style to the bubble, so the video's picture stands without a
   * bubble colour.
   */
  override get clearBubble(): boolean {
    return true;
  }

  override getContentAres(): ReactNode {
    const t = this.thumbnail;
    // The box's height is computed from the thumbnail's size, so without one the play mark and the
    // duration are held back too.
    if (!t) return <WaitingBox />;
    // A 160 × 90 thumbnail gives a height of 120 * 90 / 160 = 67.5.
    return (
      <div
        data-testid="video-cell"
        className={styles.video}
        // 120 wide, as tall as the video's shape makes it
        style={{ '--zt-video-height': dp((120 * t.height) / t.width) } as CSSProperties}
      >
        <PictureOrWait testId="video-thumbnail" src={t.url} className={styles.videoThumbnail} />
        <img src={videoCover} alt="" draggable={false} className={styles.play} />
        {/* in the box's corner: the thumbnail's pixel size is not the box's */}
        <div className={styles.duration}>{`${this.videoMessageContent.duration}s`}</div>
      </div>
    );
  }
}

export class LocationCellBuilder extends ThumbnailCellBuilder {
  readonly locationMessageContent: LocationMessageContent;

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    const content = model.message.content as LocationMessageContent;
    super(state, model, bus, content);
    this.locationMessageContent = content;
  }

  override getContentAres(): ReactNode {
    const t = this.thumbnail;
    // The title waits for the snapshot to be decoded. If the image element fails afterwards, only
    // the picture becomes a waiting box and the title stays.
    if (!t) return <WaitingBox />;
    return (
      <div data-testid="location-cell" className={styles.location}>
        <PictureOrWait testId="location-snapshot" src={t.url} className={styles.snapshot} />
        <div className={styles.place}>{this.locationMessageContent.title}</div>
      </div>
    );
  }
}
