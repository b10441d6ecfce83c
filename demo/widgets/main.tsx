// A page of the shared widgets on their own, for trying them by hand and for the end-to-end test.
// Served by the Vite dev server only (/demo/widgets/index.html); it never joins the app's bundle.
import { useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { platform, type GalleryAsset } from '../../src/platform';
import { Nav } from '../../src/nav/navigator';
import { SPUtil } from '../../src/utils/sp_util';
import { AddressPage } from '../../src/pages/view_in_common_used/address/AddressPage';
import { JxDatePicker } from '../../src/pages/view_in_common_used/edit_date_dialog';
import { defaultBirthday } from '../../src/pages/view_in_common_used/birth_date';
import { requestAgeByBirthday } from '../../src/pages/view_in_common_used/model/age_by_birthday_request';
import { showModalBottomSheet } from '../../src/other/bottomSheet';
import { QueloPageController, QueloPageView } from '../../src/other/pageView';
import { RefreshList } from '../../src/views/lists/refresh_list';
import { BezierBounceFooterWidget } from '../../src/pages/index1/view/custom_bezierHourGlassFooter';
import { GalleryPhotoViewWrapper } from '../../src/pages/photo_view/photo_view';
import { AssetsSelectedListView } from '../../src/pages/view_in_common_used/assets_selected_list_view';
import { QueloAppbar } from '../../src/views/queloAppBar';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
document.documentElement.classList.add('zt-app');
// antd-mobile takes its dark colours from this attribute on the root element, so a Popup rendered
// directly under the body gets them as well.
document.documentElement.setAttribute('data-prefers-color-scheme', 'dark');

/**
 * Shared by the drawn pictures and the pager's pages. Both index it modulo its length, so item 6
 * takes the first colour again and a longer list needs no more entries.
 */
const HUES = ['#674EE7', '#E7734E', '#4EB8E7', '#4EE79A', '#E74E9B', '#E7C64E'];

/** A picture drawn here, as a file the gallery widgets can take. */
function drawPicture(i: number, w: number, h: number): Promise<Blob> {
  // The canvas is never attached to the document; it serves only as a drawing surface for the
  // encoded result.
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, HUES[i % HUES.length]);
  grad.addColorStop(1, '#191C2B');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fff';
  // The label scales with the picture's height: 800 px high gives 800 / 6, rounded to a 133 px
  // font.
  g.font = `${Math.round(h / 6)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(`图 ${i + 1}`, w / 2, h / 2);
  // toBlob reports through a callback, so a promise wraps it to let callers await the finished
  // JPEG.
  return new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
}

function Button({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <div
      role="button"
      className="zt-pressable"
      onClick={onClick}
      style={{
        margin: '8px 16px',
        padding: '12px 16px',
        borderRadius: 10,
        background: '#242A37',
        fontSize: 16,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Runs as a dialog route pushed by Home. The popup is open from the first render; the mask and the
 * confirm button only set `open` to false, and the route itself is popped in afterClose, once the
 * closing animation has ended. Popping earlier would remove the sheet before it had slid away.
 */
function DateDemo({ out }: { out: (text: string) => void }) {
  const [open, setOpen] = useState(true);
  const start = defaultBirthday(1);
  // A plain variable, not state: choosing a date causes no render, and the two picker callbacks of
  // one render share it through their closure. A new render starts again from the empty string.
  let picked = '';
  return (
    <Popup
      visible={open}
      onMaskClick={() => setOpen(false)}
      bodyStyle={{ background: 'transparent' }}
      afterClose={() => Nav.pop()}
    >
      <JxDatePicker
        year={start.year}
        month={start.month}
        day={start.day}
        onSelect={(picker) => (picked = picker.text)}
        onConfirm={() => {
          setOpen(false);
          // Confirming before the picker has reported a date just closes the popup, with no
          // request sent.
          if (!picked) return;
          const birthday = picked;
          // a refusal has its toast from the request helper
          void requestAgeByBirthday(birthday).then((r) => {
            // `out` is Home's state setter, so the answer can still be shown after this dialog is
            // gone. An answer without an age reads as 0, one without a sign name ends after the
            // age.
            if (r.ok) out(`${birthday}：${r.answer.data?.age ?? 0}岁 ${r.answer.data?.signName ?? ''}`);
          });
        }}
      />
    </Popup>
  );
}

function PagerDemo() {
  // The lazy initialiser creates the controller once. Each page change adds to `changes` and
  // renders this component again, and the pager must keep the same controller through that.
  const [controller] = useState(() => new QueloPageController());
  const [changes, setChanges] = useState<number[]>([]);
  return (
    <div style={{ position: 'relative', flex: 1, background: '#000' }}>
      <QueloPageView
        controller={controller}
        itemCount={12}
        onPageChanged={(p) => setChanges((c) => [...c, p])}
        itemBuilder={(i) => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 40,
              background: `linear-gradient(160deg, ${HUES[i % HUES.length]}, #191C2B)`,
            }}
          >
            第 {i + 1} 页
          </div>
        )}
      />
      <div
        data-testid="page-changes"
        style={{ position: 'absolute', top: 50, left: 16, fontSize: 14, pointerEvents: 'none' }}
      >
        翻页：{changes.join(',')}
      </div>
    </div>
  );
}

function RefreshDemo() {
  const [rows, setRows] = useState(() => Array.from({ length: 12 }, (_, i) => i + 1));
  // Rows grow 12, 24, 36, so two loads reach the end. A refresh returns to 12 rows, which makes
  // this false again and lets loading resume.
  const more = rows.length >= 36;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <QueloAppbar title="访客" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          noMore={more}
          onRefresh={async () => {
            await new Promise((r) => setTimeout(r, 600));
            setRows(Array.from({ length: 12 }, (_, i) => i + 1));
          }}
          onLoad={async () => {
            await new Promise((r) => setTimeout(r, 600));
            // Numbering continues from the length at the time of the update, not from the one seen
            // before the wait: 12 rows gain 13 to 24. The numbers double as React keys, so they
            // must stay unique.
            setRows((r) => [...r, ...Array.from({ length: 12 }, (_, i) => r.length + i + 1)]);
          }}
        >
          {rows.map((n) => (
            <div key={n} style={{ padding: '18px 15px', borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
              访客 {n}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

/** The footer frozen at a pull, to look at it. */
function FooterStill() {
  // Each box is as tall as its pull but at least 30 px: a pull of 20 sits in a 30 px box, while 50
  // and 90 get their own height.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="加载更多" />
      {[20, 50, 90].map((pulled) => (
        <div
          key={pulled}
          style={{
            position: 'relative',
            height: Math.max(pulled, 30),
            margin: '24px 0',
            background: '#10121c',
          }}
        >
          <BezierBounceFooterWidget state="drag" pulledExtent={pulled} noMore={false} />
        </div>
      ))}
      <div style={{ position: 'relative', height: 30, margin: '24px 0' }}>
        <BezierBounceFooterWidget state="armed" pulledExtent={30} noMore={false} />
      </div>
    </div>
  );
}

function StripDemo() {
  const [assets, setAssets] = useState<GalleryAsset[]>([]);
  const add = async () => {
    // The current count decides the new entry's number, file name and kind, so the entry added
    // when one is already there becomes the audio one.
    const i = assets.length;
    const blob = await drawPicture(i, 600, 800);
    const file = {
      path: URL.createObjectURL(blob),
      name: `p${i}.jpg`,
      size: blob.size,
      type: blob.type,
      blob,
    };
    // The time in the id keeps ids apart after a removal: with three entries, removing one and
    // adding again gives index 2 a second time. The audio entry differs in type and title only;
    // its file is a drawn JPEG too.
    setAssets((a) => [
      ...a,
      {
        id: `p${i}-${Date.now()}`,
        type: i === 1 ? 'audio' : 'image',
        title: i === 1 ? '录音 2' : null,
        file,
      },
    ]);
  };
  return (
    <div style={{ flex: 1 }}>
      <QueloAppbar title="举报" />
      <div style={{ padding: '16px 8px' }}>
        <AssetsSelectedListView
          assets={assets}
          maxAssets={3}
          onAdd={() => void add()}
          onRemove={(i) => setAssets((a) => a.filter((_, j) => j !== i))}
          onResult={(r) => r && setAssets(r)}
        />
      </div>
    </div>
  );
}

function Home() {
  const [out, setOut] = useState('');
  const region = async () => {
    const r = await Nav.push(() => <AddressPage />, { name: 'AddressPage' });
    // Leaving the address page with any other result keeps the previous output line.
    if (r !== 'ok') return;
    // The names come from stored preferences, not from the page's result. Promise.all keeps the
    // order province, city, area whichever read finishes first.
    const names = await Promise.all(
      ['province_name', 'city_name', 'area_name'].map((k) => SPUtil.getString(k)),
    );
    // join turns a null or undefined name into nothing, so a missing level leaves no gap in the
    // text.
    setOut(`地区：${names.join('')}`);
  };
  const gallery = async () => {
    // All three pictures are drawn before the viewer is pushed, so it opens with its complete list
    // of URLs in order.
    const urls = await Promise.all(
      [0, 1, 2].map(async (i) => URL.createObjectURL(await drawPicture(i, 1200, 800))),
    );
    void Nav.push(() => <GalleryPhotoViewWrapper imageUrls={urls} />, { fullscreenDialog: true });
  };
  // The labels are also the React keys below, so each must be unique.
  const items: [string, () => void][] = [
    ['地区选择', () => void region()],
    [
      '出生日期',
      () => void Nav.push(() => <DateDemo out={setOut} />, { dialog: { barrierColor: 'transparent' } }),
    ],
    [
      '底部弹窗',
      () =>
        void showModalBottomSheet<string>({
          backgroundColor: 'rgba(255,255,255,0)',
          // The button closes the sheet with 'sent'; a sheet that ends without a value is reported
          // as 关闭.
          builder: () => (
            <div style={{ height: 420, background: '#191C2B', borderRadius: '12px 12px 0 0', padding: 16 }}>
              <div style={{ fontSize: 18, fontWeight: 600 }}>周以安</div>
              <div style={{ marginTop: 16, color: 'rgba(255,255,255,0.7)' }}>下拉或点击上方空白处关闭</div>
              <Button onClick={() => Nav.pop('sent')}>发送</Button>
            </div>
          ),
        }).then((r) => setOut(`弹窗：${r ?? '关闭'}`)),
    ],
    ['竖向翻页', () => void Nav.push(() => <PagerDemo />)],
    ['下拉刷新', () => void Nav.push(() => <RefreshDemo />)],
    ['加载更多', () => void Nav.push(() => <FooterStill />)],
    ['图片浏览', () => void gallery()],
    ['已选媒体', () => void Nav.push(() => <StripDemo />)],
  ];
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <QueloAppbar title="控件" hideBack />
      {items.map(([name, go]) => (
        <Button key={name} onClick={go}>
          {name}
        </Button>
      ))}
      <div data-testid="out" style={{ margin: 16, fontSize: 16 }}>
        {out}
      </div>
    </div>
  );
}

async function start() {
  // the app-server requests need a session: the one signed in on the app, else one the demo back
  // end opens for a seeded member
  const prefs = platform().preferences;
  // A stored token is kept, so reloading the page does not open another session.
  if (!(await prefs.get('token_qdr'))) {
    const r = await fetch('/__demo/session?user_id=10001', { method: 'POST' });
    const { token } = (await r.json()) as { token: string };
    await prefs.set('token_qdr', token);
  }
  // Home becomes the root route before the navigator is mounted, and only after the token has been
  // written, so the demos it opens find a session in place.
  void Nav.offAll(() => <Home />);
  mountDemoNavigator();
}

void start();
