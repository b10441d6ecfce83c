export { EnterprisePage } from './enterprise_view';
export { DetailPage } from './pages/detail/detail_view';
import './pages/risk/risk_register';
// the sub-pages of a company register themselves for the detail screen's grid
import './pages/sub_pages';
