import { BusCommand, PlayStatusChangeEvent, ValueChangeEvent, type EventBus } from '../../utils/event_bus';

/** What a feed of works does at the app bus's commands. */
export interface FeedBusListener {
  /** the command that asks this feed for works: a home feed's `getFate`, the pagers' `getMoreMyVideo` */
  readonly loadCommand: string;
  load(): void;
  /** the home tab shown (true) or covered (false) */
  setPlayable(on: boolean): void;
  pause(): void;
}

/** Subscribes a feed to the app bus; the answer unsubscribes it. */
export function listenFeedBus(bus: EventBus, feed: FeedBusListener): () => void {
  const offs = [
    bus.on(ValueChangeEvent, ({ value }) => {
      if (value.includes(feed.loadCommand)) feed.load();
      if (value.includes(BusCommand.homeShown)) feed.setPlayable(true);
      if (value.includes(BusCommand.homeCovered)) {
        feed.setPlayable(false);
        feed.pause();
      }
    }),
    bus.on(PlayStatusChangeEvent, ({ play }) => {
      if (!play) feed.pause();
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}
