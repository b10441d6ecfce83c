/*
 * Draws the search screen: a bar with an uncontrolled field and, once a keyword is set, two
 * swipeable tabs of works and members. The bar hands its text to SearchLogic, whose keyword and
 * tab decide what is rendered. The tab on show builds its own paged logic and gets each new
 * keyword through an effect. Clearing the keyword takes both tabs away. The services can be
 * replaced in part through props, which are spread over the default ones.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import searchIcon from '../../../assets/ic/home_sou.svg';
import { Nav } from '../../../nav/navigator';
import { BackChevron } from '../../../views/backButton';
import { EmptyOrFailure } from '../../../views/lists/load_failure';
import { NetworkImage } from '../../../views/network_image';
import { RefreshList } from '../../../views/lists/refresh_list';
import { PagedRows } from '../../../views/lists/paged_rows';
import { FollowButton, MemberRow } from '../../../views/lists/member_list_view';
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
import { defaultSearchUserDeps, defaultSearchVideoDeps } from './search_deps';
import { SEARCH_KEYWORD_MAX } from '../../../utils/text_rules';
import { IconButton, Row, Text, cx } from '../../../views/kit';
import bare from '../widget0/bare_input.module.css';
import styles from './search_page.module.css';

/**
 * The field keeps its own text and is read through the ref only when a search is made, so typing
 * neither renders the page again nor sends a request. The text is passed on untrimmed: a single
 * space is a keyword, and only an empty field clears the search.
 */
function SearchBar({ onSearch }: { onSearch: (text: string, fromButton: boolean) => void }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.bar}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the screen's state.
          e.preventDefault();
          onSearch(field.current?.value ?? '', false);
        }}
        className={styles.form}
      >
        <IconButton label="返回" onTap={() => Nav.pop()} className={styles.back}>
          <BackChevron size={18} />
        </IconButton>
        <Row className={styles.field}>
          <img src={searchIcon} alt="" className={styles.icon} />
          <input
            ref={field}
            type="text"
            autoFocus
            enterKeyHint="search"
            maxLength={SEARCH_KEYWORD_MAX}
            placeholder="搜索内容"
            aria-label="搜索内容"
            className={cx(bare.input, styles.input)}
          />
        </Row>
        <button
          type="button"
          onClick={() => {
            // Taking the focus away lets an on-screen keyboard close over the results. The text
            // stays in the field, so it can still be read on the next line.
            field.current?.blur();
            onSearch(field.current?.value ?? '', true);
          }}
          className={styles.go}
        >
          搜索
        </button>
      </form>
    </div>
  );
}

/**
 * The position of a title in SEARCH_TABS is the tab number that SearchLogic holds, so the titles
 * must stay in the order of the swiper's items below.
 */
function TabRow({ current, onTap }: { current: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" className={styles.tabs}>
      {SEARCH_TABS.map((title, i) => {
        const on = i === current;
        return (
          <Row key={title} role="tab" aria-selected={on} onClick={() => onTap(i)} className={styles.tab}>
            <Row className={styles.tabTitle}>
              {title}
              {on ? <span className={styles.indicator} /> : null}
            </Row>
          </Row>
        );
      })}
    </div>
  );
}

/**
 * The cell knows nothing of its place in the list; the parent binds the index into onOpen, because
 * the pager opens by position and not by id. Missing names and texts are drawn as empty strings.
 */
function WorkCell({ work, onOpen }: { work: Data; onOpen: () => void }) {
  return (
    <div
      data-testid="search-work"
      data-work-id={work.id ?? ''}
      role="button"
      onClick={onOpen}
      className={styles.work}
    >
      <NetworkImage src={work.cover} className={styles.cover} />
      <div className={styles.caption}>
        <Row className={styles.author}>
          <NetworkImage src={work.avatar} className={styles.avatar} />
          <Text as="div" size={14} tone="white" line className={styles.nickname}>
            {work.nickname ?? ''}
          </Text>
        </Row>
        <Text as="div" size={12} line className={styles.content}>
          {work.content ?? ''}
        </Text>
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
  // The factory takes the keyword of the first render; later keywords reach this logic through the
  // effect below. Since deps is spread last, a service given by the caller wins over the default
  // of the same name.
  const logic = useScreenLogic(
    SearchVideoLogic,
    () => new SearchVideoLogic(keyword, { ...defaultSearchVideoDeps(), ...deps }),
  );
  // On mounting, the keyword equals the one the logic was built with, so setKeyword returns
  // without a request; after a change it asks for page 1. The void matters: an effect may return
  // only a cleanup function, not a promise.
  useEffect(() => void logic.setKeyword(keyword), [logic, keyword]);
  const works = logic.list.items;
  return (
    <RefreshList onLoad={() => logic.loadMore()}>
      {works.length === 0 ? (
        <div className={styles.empty}>
          <EmptyOrFailure list={logic.list} />
        </div>
      ) : (
        <div data-testid="search-works" className={styles.works}>
          {works.map((w, i) => (
            <WorkCell key={w.id ?? `i${i}`} work={w} onOpen={() => logic.open(i)} />
          ))}
        </div>
      )}
    </RefreshList>
  );
});

/**
 * Each row is an observer of its own and reads the follow state and the pending flag itself, so
 * the list around it need not pass them down.
 */
const MemberResult = observer(function MemberResult({
  row,
  logic,
}: {
  row: SearchUserListModel;
  logic: SearchUserLogic;
}) {
  // Both 0 and null count as not followed, so a row that came without a state offers to follow.
  const followed = row.is_follow === 1;
  return (
    <MemberRow
      avatar={row.avatar}
      avatarClassName={styles.memberAvatar}
      name={row.nickname}
      line={row.declaration ?? ''}
      rowClassName={styles.memberRow}
      atLeast
      onTap={() => logic.open(row)}
      button={
        <FollowButton
          followed={followed}
          className={styles.memberFollow}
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
  // Same arrangement as in the works tab: built with the first keyword, then kept while the tab is
  // on show.
  const logic = useScreenLogic(
    SearchUserLogic,
    () => new SearchUserLogic(keyword, { ...defaultSearchUserDeps(), ...deps }),
  );
  // Does nothing on the first run, when the keywords are equal; a later keyword refreshes the
  // member list in place.
  useEffect(() => void logic.setKeyword(keyword), [logic, keyword]);
  return (
    <div data-testid="search-members" className={styles.fill}>
      <PagedRows list={logic.list} refreshable={false}>
        {(row, i) => <MemberResult key={row.id ?? `no-id-${i}`} row={row} logic={logic} />}
      </PagedRows>
    </div>
  );
}

export interface SearchPageProps {
  /** 0 the works (absent too), 1 the members */
  tab?: number;
  /**
   * Handed on to the works tab as they are; services left out here are filled in there.
   */
  videoDeps?: Partial<SearchVideoDeps>;
  userDeps?: Partial<SearchUserDeps>;
}

/** Works and members found by one keyword, in two tabs under the search bar. */
export const SearchPage = observer(function SearchPage({ tab, videoDeps, userDeps }: SearchPageProps) {
  // Built once for each mount, so a later change of the tab prop does not move the page to another
  // tab.
  const [logic] = useState(() => new SearchLogic(tab ?? 0));
  const swiper = useRef<SwiperRef>(null);
  // An empty keyword unmounts the tabs and their lists, while logic.tab lives on. If the members
  // tab (1) was on show when the search was cleared, the next search mounts the swiper with 1 as
  // its default index and opens on the members again.
  const keyword = logic.keyword;

  // A tap has to move both the state and the swiper. The state goes first, so the new tab's
  // content is mounted as the slide begins. When the swiper then reports the same index through
  // onIndexChange, selectTab sets an equal value and nothing changes. A swipe by hand comes in
  // through onIndexChange alone.
  const go = (i: number) => {
    logic.selectTab(i);
    swiper.current?.swipeTo(i);
  };

  return (
    <div data-page="SearchPage" className={styles.page}>
      <SearchBar onSearch={(text) => logic.search(text)} />
      {keyword === '' ? null : (
        <>
          <TabRow current={logic.tab} onTap={go} />
          <Swiper
            ref={swiper}
            indicator={() => null}
            defaultIndex={logic.tab}
            onIndexChange={(i) => logic.selectTab(i)}
            className={styles.swiper}
          >
            <Swiper.Item className={styles.fill}>
              {/* a tab lives while it is on show: each showing starts at page 1 */}
              {logic.tab === 0 ? <SearchVideoPage keyword={keyword} deps={videoDeps} /> : null}
            </Swiper.Item>
            <Swiper.Item className={styles.fill}>
              {logic.tab === 1 ? <SearchUserPage keyword={keyword} deps={userDeps} /> : null}
            </Swiper.Item>
          </Swiper>
        </>
      )}
    </div>
  );
});
