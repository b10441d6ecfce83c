// The system-message list, loaded when the notice row is first tapped.
export { SystemMessageListPage } from './system_message_list_page';
