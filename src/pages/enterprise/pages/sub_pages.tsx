import { registerEnterprisePage } from '../enterprise_pages';
import { BusinessInformationPage } from './business_information/business_information_view';

// The detail screen's grid opens these by class name, with its arguments map.
registerEnterprisePage('BusinessInformationPage', (args) => <BusinessInformationPage args={args} />);
