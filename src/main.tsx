import { createRoot } from 'react-dom/client';
import { installWebPlatform } from './platform/web';

installWebPlatform();

function Placeholder() {
  return <div style={{ color: '#fff', background: '#191C2B', minHeight: '100vh', padding: 16 }}>紫桐笺</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
