// The yardstick for the app's start: the least a React + antd-mobile login form needs.
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Input } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

function Minimal() {
  return (
    <ConfigProvider locale={zhCN}>
      <div data-page="Minimal" style={{ padding: 24 }}>
        <h1>紫桐笺</h1>
        <Input placeholder="请输入手机号" />
        <Input placeholder="请输入验证码" />
        <Button block color="primary">
          登录
        </Button>
      </div>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Minimal />);
