import { useEffect, useRef, useState } from 'react';
import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import searchIcon from '../../../assets/ic/home_sou.svg';
import { Nav } from '../../../nav/navigator';
import { STATUS_BAR, dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { BackChevron } from '../../../views/backButton';
import { EmptyOrFailure } from '../../index1/view/load_failure';
import { NetworkImage } from '../../../views/network_image';
import { RefreshList } from '../../index1/view/refresh_list';
import { PagedRows } from '../../index1/view/paged_rows';
import { RoundUnderlineTabIndicator } from '../../index1/view/round_underline_tab_indicator';
import { FollowButton, MemberRow } from '../../index2/follow_list/member_list_view';
import type { SearchUserListModel } from '../model/search_user_model';
import type { Data } from '../model/video_list_model';
import {
  SEARCH_TABS,
  SearchLogic,
  SearchUserLogic,
  SearchVideoLogic,
  type SearchUserDeps,
  type SearchVideoDeps,
} from './search_logic';
import { searchUserDeps, searchVideoDeps } from './search_services';
import { SEARCH_KEYWORD_MAX } from '../../../utils/text_rules';

const indicator = new RoundUnderlineTabIndicator(
  { color: Colors.white, width: 3.5 },
  { start: 3, top: 0, end: 3, bottom: 0 },
).createBoxPainter();

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const HINT = '#999999';

function SearchBar({ onSearch }: { onSearch: (text: string, fromButton: boolean) => void }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div
      style={{
        background: Colors.background,
        paddingTop: STATUS_BAR,
        flexShrink: 0,
      }}
    >
      <form
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSearch(field.current?.value ?? '', false);
        }}
        style={{ height: dp(44), display: 'flex', alignItems: 'center', padding: `0 ${dp(15)}` }}
      >
        <div
          role="button"
          aria-label="返回"
          className="zt-pressable"
          onClick={() => Nav.pop()}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <BackChevron size={18} />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: dp(32),
            margin: `0 ${dp(20)} 0 ${dp(12)}`,
            borderRadius: dp(4),
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(10)}`,
            boxSizing: 'border-box',
          }}
        >
          <img src={searchIcon} alt="" style={{ width: dp(20), height: dp(20), flexShrink: 0 }} />
          <input
            ref={field}
            type="text"
            autoFocus
            enterKeyHint="search"
            maxLength={SEARCH_KEYWORD_MAX}
            placeholder="搜索内容"
            aria-label="搜索内容"
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: dp(10),
              marginRight: dp(90),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: Colors.white,
              fontSize: dp(14),
              padding: 0,
            }}
          />
        </div>
        <button
          type="button"
          onClick={() => {
            field.current?.blur();
            onSearch(field.current?.value ?? '', true);
          }}
          style={{
            border: 'none',
            background: 'transparent',
            color: Colors.white,
            fontSize: dp(14),
            padding: 0,
            flexShrink: 0,
          }}
        >
          搜索
        </button>
      </form>
    </div>
  );
}

function TabRow({ current, onTap }: { current: number; onTap: (i: number) => void }) {
  return (
    <div
      role="tablist"
      style={{ width: '50%', height: dp(40), display: 'flex', overflowX: 'auto', flexShrink: 0 }}
    >
      {SEARCH_TABS.map((title, i) => {
        const on = i === current;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={on}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              flexShrink: 0,
              padding: `0 ${dp(16)}`,
              display: 'flex',
              alignItems: 'center',
              fontSize: dp(15),
              fontWeight: on ? 600 : 400,
              color: on ? Colors.white : HINT,
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            <span style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
              {title}
              {on ? <span style={indicator.style(dp)} /> : null}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function WorkCell({ work, onOpen }: { work: Data; onOpen: () => void }) {
  return (
    <div
      data-testid="search-work"
      data-work-id={work.id ?? ''}
      role="button"
      onClick={onOpen}
      style={{ position: 'relative', aspectRatio: '10 / 13', padding: dp(2.5), cursor: 'pointer' }}
    >
      <NetworkImage src={work.cover} style={{ width: '100%', height: '100%' }} />
      <div
        style={{
          position: 'absolute',
          left: dp(10),
          right: dp(10),
          bottom: dp(10),
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(5), minWidth: 0 }}>
          <NetworkImage
            src={work.avatar}
            style={{ width: dp(20), height: dp(20), borderRadius: dp(10), flexShrink: 0 }}
          />
          <div style={{ ...oneLine, color: Colors.white, fontSize: dp(14), minWidth: 0 }}>
            {work.nickname ?? ''}
          </div>
        </div>
        <div style={{ ...oneLine, color: 'rgba(255, 255, 255, 0.66)', fontSize: dp(12), marginTop: dp(4) }}>
          {work.content ?? ''}
        </div>
      </div>
    </div>
  );
}

export interface SearchTabProps<D> {
  keyword: string;
  /** tests give their own services */
  deps?: Partial<D>;
}

/** "商机": the works found, two a row; a tap opens the light works pager over them. */
export const SearchVideoPage = observer(function SearchVideoPage({
  keyword,
  deps,
}: SearchTabProps<SearchVideoDeps>) {
  const logic = useScreenLogic(
    SearchVideoLogic,
    () => new SearchVideoLogic(keyword, { ...searchVideoDeps, ...deps }),
  );
  useEffect(() => void logic.setKeyword(keyword), [logic, keyword]);
  const works = logic.list.items;
  return (
    <RefreshList onLoad={() => logic.loadMore()} style={{ height: '100%' }}>
      {works.length === 0 ? (
        <div style={{ height: '60vh', display: 'flex' }}>
          <EmptyOrFailure list={logic.list} />
        </div>
      ) : (
        <div
          data-testid="search-works"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', padding: `0 ${dp(7.5)}` }}
        >
          {works.map((w, i) => (
            <WorkCell key={w.id ?? `i${i}`} work={w} onOpen={() => logic.open(i)} />
          ))}
        </div>
      )}
    </RefreshList>
  );
});

const MemberResult = observer(function MemberResult({
  row,
  logic,
}: {
  row: SearchUserListModel;
  logic: SearchUserLogic;
}) {
  const followed = row.is_follow === 1;
  return (
    <MemberRow
      avatar={row.avatar}
      avatarSize={50}
      name={row.nickname}
      line={row.declaration ?? ''}
      height={{ min: true, value: 75, above: 5, below: 10 }}
      onTap={() => logic.open(row)}
      button={
        <FollowButton
          followed={followed}
          width={followed ? 80 : 60}
          weight={500}
          greyWhenFollowed
          busy={logic.isPending(row)}
          onTap={() => void logic.toggleFollow(row)}
        />
      }
    />
  );
});

/** "人脉": the members found, each with a follow button; a tap opens their home page. */
export function SearchUserPage({ keyword, deps }: SearchTabProps<SearchUserDeps>) {
  const logic = useScreenLogic(
    SearchUserLogic,
    () => new SearchUserLogic(keyword, { ...searchUserDeps(), ...deps }),
  );
  useEffect(() => void logic.setKeyword(keyword), [logic, keyword]);
  return (
    <div data-testid="search-members" style={{ height: '100%' }}>
      <PagedRows list={logic.list} refreshable={false}>
        {(row, i) => <MemberResult key={row.id ?? `no-id-${i}`} row={row} logic={logic} />}
      </PagedRows>
    </div>
  );
}

export interface SearchPageProps {
  /** 0 the works (absent too), 1 the members */
  tab?: number;
  videoDeps?: Partial<SearchVideoDeps>;
  userDeps?: Partial<SearchUserDeps>;
}

/** Works and members found by one keyword, in two tabs under the search bar. */
export const SearchPage = observer(function SearchPage({ tab, videoDeps, userDeps }: SearchPageProps) {
  const [logic] = useState(() => new SearchLogic(tab ?? 0));
  const swiper = useRef<SwiperRef>(null);
  const keyword = logic.keyword;

  const go = (i: number) => {
    logic.selectTab(i);
    swiper.current?.swipeTo(i);
  };

  return (
    <div
      data-page="SearchPage"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <SearchBar onSearch={(text) => logic.search(text)} />
      {keyword === '' ? null : (
        <>
          <TabRow current={logic.tab} onTap={go} />
          <Swiper
            ref={swiper}
            indicator={() => null}
            defaultIndex={logic.tab}
            onIndexChange={(i) => logic.selectTab(i)}
            style={{ flex: 1, minHeight: 0, ['--height' as string]: '100%' }}
          >
            <Swiper.Item style={{ height: '100%' }}>
              {/* a tab lives while it is on show: each showing starts at page 1 */}
              {logic.tab === 0 ? <SearchVideoPage keyword={keyword} deps={videoDeps} /> : null}
            </Swiper.Item>
            <Swiper.Item style={{ height: '100%' }}>
              {logic.tab === 1 ? <SearchUserPage keyword={keyword} deps={userDeps} /> : null}
            </Swiper.Item>
          </Swiper>
        </>
      )}
    </div>
  );
});
