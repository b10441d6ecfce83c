export { EnterprisePage } from './enterprise_view';
export { DetailPage } from './pages/detail/detail_view';
import './pages/risk/risk_register';
