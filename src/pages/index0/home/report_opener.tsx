import { ReportPage } from '../../index2/report_page';

/** The report page about one member, as a page source for the navigator. */
export function reportPage(userId: number) {
  return () => <ReportPage ruser_id={userId} />;
}
