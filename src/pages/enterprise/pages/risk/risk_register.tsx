import { registerEnterprisePage } from '../../enterprise_pages';
import { RiskDetailPage } from '../risk_detail/risk_detail_view';
import { RiskPage } from './risk_view';

// the detail screen's risk cards open the overview, whose rows open the records
registerEnterprisePage('RiskPage', (args) => <RiskPage args={args} />);
registerEnterprisePage('RiskDetailPage', (args) => <RiskDetailPage args={args} />);
