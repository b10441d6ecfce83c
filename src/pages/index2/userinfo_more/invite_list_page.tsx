import { useState } from 'react';
import { dp } from '../../../style/screen';
import { MemberListScaffold } from '../follow_list/member_list_view';
import type { InviteListDataModel } from './Model/invite_list_model';
import { InviteListLogic, type InviteListFetch } from './invite_list_logic';

function _buildListViewCell(row: InviteListDataModel, index: number) {
  return (
    <div key={row.id ?? `row-${index}`} data-testid="invite-row" style={{ padding: `0 ${dp(15)}` }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: dp(10),
          padding: `${dp(14)} 0`,
          color: 'rgba(255, 255, 255, 0.9)',
          fontSize: dp(16),
        }}
      >
        <span style={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {row.nickname ?? ''}
        </span>
        <span style={{ flexShrink: 0 }}>{row.invite_time ?? ''}</span>
      </div>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.12)' }} />
    </div>
  );
}

/** The friends the member has invited, with the time of each invitation. */
export function InviteListPage({ fetch }: { fetch?: InviteListFetch }) {
  const [logic] = useState(() => new InviteListLogic(fetch));
  return (
    <MemberListScaffold page="InviteListPage" title="邀请的好友" logic={logic}>
      {_buildListViewCell}
    </MemberListScaffold>
  );
}
