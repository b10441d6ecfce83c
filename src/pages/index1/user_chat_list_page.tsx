import { useEffect, useRef } from 'react';
import { QueloAppbar } from '../../views/queloAppBar';
import { LogUtils } from '../../utils/log_util';
import { loadUnreadTotal } from '../main/unread';

export interface UserChatListPageProps {
  /** gets the unread total each time the conversations are loaded */
  onUnread: (unread: number) => void;
}

/** Stands in until the conversation list is built; it loads and reports the unread total already. */
export function UserChatListPage({ onUnread }: UserChatListPageProps) {
  const report = useRef(onUnread);
  report.current = onUnread;
  useEffect(() => {
    let live = true;
    loadUnreadTotal().then(
      (n) => {
        if (live) report.current(n);
      },
      (e: unknown) => LogUtils.d(`UserChatListPage: no conversations ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-tab="UserChatListPage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="消息" hideBack />
    </div>
  );
}
