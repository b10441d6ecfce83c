import { reportScreens } from '../../../screens';

/** Opens the report page about one member; a page that cannot be fetched says so with a retry. */
export function openReportPage(userId: number): void {
  void reportScreens.push((m) => <m.ReportPage ruser_id={userId} />);
}
