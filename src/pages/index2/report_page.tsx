import { QueloAppbar } from '../../views/queloAppBar';

export interface ReportPageProps {
  /** the reported member; absent when the report is about the assistant */
  ruser_id?: string | number | null;
}

/** Stands in until the report page is built. */
export function ReportPage({ ruser_id = null }: ReportPageProps) {
  return (
    <div
      data-page="ReportPage"
      data-ruser-id={ruser_id ?? undefined}
      style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <QueloAppbar title="举报" />
    </div>
  );
}
