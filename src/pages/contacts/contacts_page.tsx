import { type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import { Registry } from '../../nav/registry';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { CitySearchRow } from '../../views/city_search_row';
import { LoadingWidget } from '../../views/loading_widget';
import { NetworkImage } from '../../views/network_image';
import { PagedRows } from '../index1/view/paged_rows';
import { ContactsLogic, type ContactsServices } from './contacts_logic';
import { PlatformUserDataHpler, type PlatformUserData } from './platform_user_data';

const CARD_HEIGHT = 124;
const CARD_PADDING = 10;

const cut = (lines: number): CSSProperties =>
  lines === 1
    ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : {
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        wordBreak: 'break-all',
      };

function MemberCard({ member, onTap }: { member: PlatformUserData; onTap: () => void }) {
  const avatar = CARD_HEIGHT - 2 * CARD_PADDING;
  return (
    <div
      data-testid="member-card"
      role="button"
      className="zt-pressable"
      onClick={onTap}
      style={{
        height: dp(CARD_HEIGHT),
        boxSizing: 'border-box',
        margin: `0 ${dp(16)}`,
        padding: dp(CARD_PADDING),
        display: 'flex',
        gap: dp(12),
        borderRadius: dp(12),
        border: '1px solid rgba(189, 189, 189, 0.35)',
        cursor: 'pointer',
      }}
    >
      <NetworkImage
        src={member.avatar}
        style={{ width: dp(avatar), height: dp(avatar), borderRadius: dp(8), flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${dp(4)} 0`,
        }}
      >
        <div data-testid="member-nickname" style={{ ...cut(1), color: Colors.white, fontSize: dp(16) }}>
          {member.nickname ?? ''}
        </div>
        <div data-testid="member-tag" style={{ ...cut(1), color: Colors.grey, fontSize: dp(14) }}>
          {PlatformUserDataHpler.tagStr(member)}
        </div>
        <div
          data-testid="member-declaration"
          style={{ ...cut(2), color: 'rgba(255, 255, 255, 0.7)', fontSize: dp(14), minHeight: '2.6em' }}
        >
          {member.declaration ?? ''}
        </div>
      </div>
    </div>
  );
}

export interface ContactsPageProps {
  /** tests give their own services */
  services?: ContactsServices;
}

/** The "通讯录" tab: the member directory of one city, with the city filter and the search box. */
export const ContactsPage = observer(function ContactsPage({ services }: ContactsPageProps) {
  // one controller for the life of the tab bar, however often the page is built
  const logic = useScreenLogic(
    ContactsLogic,
    () => Registry.tryFind(ContactsLogic) ?? new ContactsLogic(services),
  );
  return (
    <div
      data-tab="ContactsPage"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <CitySearchRow
        cityLabel={logic.cityLabel}
        onCity={() => void logic.onCityClick()}
        searchText="  搜索会员名录"
        onSearch={() => logic.onSearchClick()}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {logic.loading ? (
          <LoadingWidget />
        ) : (
          // another city's members start from the top
          <PagedRows key={logic.cityId ?? ''} list={logic.list}>
            {(member, i) => (
              <div key={member.id ?? `i${i}`} style={{ paddingTop: dp(i === 0 ? 5 : 16) }}>
                <MemberCard member={member} onTap={() => logic.onClick(i)} />
              </div>
            )}
          </PagedRows>
        )}
      </div>
    </div>
  );
});
