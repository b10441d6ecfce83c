// the pages the settings page opens, loaded together on the first push
export { AboutUsPage } from './about_us';
export { BlackListPage } from './blacklist_page';
export { ContactCustomerPage } from '../contact_customer/contact_customer_part';
