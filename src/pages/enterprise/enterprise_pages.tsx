import type { ReactNode } from 'react';
import { Nav } from '../../nav/navigator';
import { LogUtils } from '../../utils/log_util';
import { enterpriseScreens } from '../../screens';
import type { JsonMap } from './json';

/*
 * The pages the detail screen opens by class name: its twelve grid entries and the risk overview.
 * A page of the company lookup registers itself here, e.g.
 *
 *   registerEnterprisePage('ChangeLogPage', (args) => <ChangeLogPage id={args.id as number} />);
 *
 * Until one is registered, its tile opens nothing.
 */

type Render = (args: JsonMap) => ReactNode;
const pages = new Map<string, Render>();

export function registerEnterprisePage(name: string, render: Render): void {
  pages.set(name, render);
}

/** Pushes a route named "/" + `name`, unless the route on top bears that name (a double tap). */
export function pushOnce(name: string, page: () => ReactNode): void {
  if (Nav.top?.options.name === name) return;
  void Nav.push(page, { name });
}

export function openEnterprisePage(page: string, args: JsonMap): void {
  const render = pages.get(page);
  if (!render) {
    LogUtils.d(`EnterprisePages: ${page} is not in this build yet`);
    return;
  }
  pushOnce('/' + page, () => render(args));
}

/** The search screen, from the discover tab once the right is granted. */
export function openEnterprise(): void {
  pushOnce(
    '/EnterprisePage',
    enterpriseScreens.page((m) => <m.EnterprisePage />),
  );
}

/** A company's detail screen, from a search card; the route is named after the company's id. */
export function openDetail(id: number): void {
  pushOnce(
    '/' + String(id),
    enterpriseScreens.page((m) => <m.DetailPage args={{ id }} />),
  );
}
