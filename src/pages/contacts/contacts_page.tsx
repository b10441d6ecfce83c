import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the member directory is built. */
export function ContactsPage() {
  return (
    <div data-tab="ContactsPage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="通讯录" hideBack />
    </div>
  );
}
