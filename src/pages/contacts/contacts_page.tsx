/*
 * Shows the member directory: a row with the city filter and search box, and below it the loading
 * view or the paged cards. ContactsLogic holds the city and the list, and the page passes taps to
 * it and redraws as an observer when they change. The controller is looked up in the registry
 * first, so a rebuilt page keeps its members and city.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import { Registry } from '../../nav/registry';
import { CitySearchRow } from '../../views/city_search_row';
import { LoadingWidget } from '../../views/loading_widget';
import { NetworkImage } from '../../views/network_image';
import { Screen, cx } from '../../views/kit';
import styles from './contacts_page.module.css';
import { PagedRows } from '../../views/lists/paged_rows';
import { ContactsLogic, defaultContactsDeps, type ContactsDeps } from './contacts_logic';
import { PlatformUserDataHpler, type PlatformUserData } from './platform_user_data';

/**
 * Nickname and declaration fall back to empty text when null. The whole card is the tap target.
 */
function MemberCard({ member, onTap }: { member: PlatformUserData; onTap: () => void }) {
  return (
    <div data-testid="member-card" role="button" onClick={onTap} className={cx('zt-pressable', styles.card)}>
      <NetworkImage src={member.avatar} className={styles.avatar} />
      <div className={styles.texts}>
        <div data-testid="member-nickname" className={styles.nickname}>
          {member.nickname ?? ''}
        </div>
        <div data-testid="member-tag" className={styles.tag}>
          {PlatformUserDataHpler.tagStr(member)}
        </div>
        <div data-testid="member-declaration" className={styles.declaration}>
          {member.declaration ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * Merged over the defaults when a controller is built; if one is already registered, these deps
 * are not used.
 */
export interface ContactsPageProps {
  deps?: Partial<ContactsDeps>;
}

/** The "通讯录" tab: the member directory of one city, with the city filter and the search box. */
export const ContactsPage = observer(function ContactsPage({ deps }: ContactsPageProps) {
  // one controller for the life of the tab bar, however often the page is built
  const logic = useScreenLogic(
    ContactsLogic,
    () => Registry.tryFind(ContactsLogic) ?? new ContactsLogic({ ...defaultContactsDeps(), ...deps }),
  );
  // The key turns from '' to the city's id on a pick, so React mounts the rows afresh. The index
  // given to onClick is a position in the same list the controller reads.
  return (
    <Screen data-tab="ContactsPage" className={styles.page}>
      <CitySearchRow
        cityLabel={logic.cityLabel}
        onCity={() => void logic.onCityClick()}
        searchText="  搜索会员名录"
        onSearch={() => logic.onSearchClick()}
      />
      <div className={styles.list}>
        {logic.loading ? (
          <LoadingWidget />
        ) : (
          // another city's members start from the top
          <PagedRows key={logic.cityId ?? ''} list={logic.list}>
            {(member, i) => (
              <div key={member.id ?? `i${i}`} className={i === 0 ? styles.first : styles.next}>
                <MemberCard member={member} onTap={() => logic.onClick(i)} />
              </div>
            )}
          </PagedRows>
        )}
      </div>
    </Screen>
  );
});
