import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { signedIn } from '../access';
import { fail, ok, q } from '../envelope';
import type { DemoMember } from '../state';
import { cityList } from './cities';
import { hobbyNames } from './edit_profile';
import { hasBlocked } from './member_home';
import { whole } from './sys_msg';

// The member directory: members page by page, newest first, of one city or of the whole country.

/** A member as the directory sends them: the public profile, no secret and no contact details. */
function directoryRow(m: DemoMember): Record<string, unknown> {
  return {
    id: m.id,
    nickname: m.nickname,
    avatar: m.avatar,
    gender: m.gender,
    age: m.age,
    constellation: m.constellation,
    profession: m.profession,
    declaration: m.declaration,
    hobby_ids: hobbyNames(m.hobby_ids),
    province_name: '',
    city: m.city,
    city_name: m.city_name,
    district_name: m.district_name,
    is_auth: m.is_auth,
    is_auth_person: m.is_auth_person,
    level: m.is_vip,
    // no contact details in a list: they are given out only behind the contact right
    verification: { email: 0, mobile: 1 },
  };
}

export function registerDirectoryRoutes(app: Hono, { state }: DemoContext): void {
  app.get(
    '/api/user/getUserList',
    signedIn(state, (c, me) => {
      const page = whole(q(c, 'page'), 1, 100000);
      const size = whole(q(c, 'pageNum'), 1, 50);
      if (page === null || size === null) return fail(c, '参数错误');
      const cityText = q(c, 'city');
      let cityName: string | null = null;
      if (cityText !== '') {
        const id = /^[1-9][0-9]{5}$/.test(cityText) ? Number(cityText) : null;
        const city = cityList().find((x) => x.id === id);
        if (!city) return fail(c, '城市不存在');
        cityName = city.name;
      }
      const listed = [...state.members.values()]
        .filter(
          (m) =>
            m.id !== me.id &&
            // a member still being onboarded has no profile to show yet
            m.gender !== -1 &&
            m.nickname !== '' &&
            (cityName === null || m.city_name === cityName) &&
            !hasBlocked(state, me.id, m.id),
        )
        .sort((a, b) => b.id - a.id);
      return ok(c, listed.slice((page - 1) * size, page * size).map(directoryRow));
    }),
  );
}
