import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../nav/hooks';
import { Registry } from '../../nav/registry';
import { dp, STATUS_BAR } from '../../style/screen';
import { Colors } from '../../style/style';
import { IosBackButton } from '../../views/backButton';
import { StringHelper } from '../../extension/extension';
import { LoadFailure } from '../index1/view/load_failure';
import { EmptyDataPage } from '../../views/empty_data_page';
import { LoadingWidget } from '../../views/loading_widget';
import searchBg from '../../assets/ic/ic_search_company_bg.svg';
import { registeredApiConnect } from './connect/api_connect';
import { EnterpriseLogic, type EnterpriseDeps } from './enterprise_logic';
import { openDetail } from './enterprise_pages';
import { textOf, type JsonMap } from './json';

export const SEARCH_HINT = '查企业、查老板、查风险';
export const NOTHING_FOUND_TEXT = '未找到相关企业';
export const BLUE = 'rgb(0, 145, 255)';
export const RED = 'rgb(224, 32, 32)';
export const CARD_BG = 'rgba(255, 255, 255, 0.06)';

/** The square with a name in it, at most two lines, cut off beyond. */
export function NameSquare({
  text,
  size = 56,
  style,
}: {
  text: string;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width: dp(size),
        height: dp(size),
        flexShrink: 0,
        borderRadius: dp(8),
        background: BLUE,
        color: Colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: dp(4),
        boxSizing: 'border-box',
        fontSize: dp(14),
        lineHeight: 1.25,
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A square with a column of lines beside it, centred on it. */
export function SquareRow({
  square,
  gap,
  rowGap,
  style,
  children,
}: {
  square: ReactNode;
  gap: number;
  rowGap: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', gap: dp(gap), ...style }}>
      {square}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: dp(rowGap),
        }}
      >
        {children}
      </div>
    </div>
  );
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** The facts line after the status badge; it ends with " | " when the age is unknown. */
export function factsLine(item: JsonMap): string {
  const legal = textOf(item.legalPersonName);
  const age = StringHelper.establishmentTime(textOf(item.estiblishTime));
  return `| ${legal} | ${textOf(item.regCapital)} | ${age}`;
}

function Card({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  const legal = textOf(item.legalPersonName);
  const chips: [string, string, boolean][] = [
    ['风险', '查看详情', true],
    ['工商信息', '工商登记信息', false],
    ['主要人员', legal + '等', false],
    ['股东', legal + '等', false],
  ];
  return (
    <div
      data-testid="company-card"
      onClick={onTap}
      style={{
        margin: `${dp(10)} ${dp(12)} 0`,
        padding: dp(12),
        borderRadius: dp(10),
        background: CARD_BG,
        cursor: 'pointer',
      }}
    >
      <SquareRow square={<NameSquare text={legal} />} gap={10} rowGap={6}>
        <div style={{ ...oneLine, color: Colors.white, fontSize: dp(16), fontWeight: 600 }}>
          {textOf(item.name)}
        </div>
        <div style={{ ...oneLine, color: Colors.grey, fontSize: dp(12) }}>
          <span
            style={{
              color: BLUE,
              border: `1px solid ${BLUE}`,
              borderRadius: dp(3),
              padding: `0 ${dp(4)}`,
              marginRight: dp(4),
            }}
          >
            {textOf(item.regStatus)}
          </span>
          {factsLine(item)}
        </div>
      </SquareRow>
      <div style={{ display: 'flex', gap: dp(6), overflowX: 'auto', marginTop: dp(10) }}>
        {chips.map(([first, second, risk]) => (
          <div
            key={first}
            style={{
              flexShrink: 0,
              padding: `${dp(6)} ${dp(10)}`,
              borderRadius: dp(6),
              background: 'rgba(255, 255, 255, 0.08)',
              fontSize: dp(12),
              lineHeight: 1.4,
              whiteSpace: 'pre',
              color: Colors.grey,
            }}
          >
            <div style={{ color: risk ? RED : Colors.white }}>{first}</div>
            <div>{second}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function SearchBox({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        height: dp(34),
        padding: `0 ${dp(12)}`,
        borderRadius: dp(17),
        background: 'rgba(255, 255, 255, 0.1)',
      }}
    >
      <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden>
        <circle cx="7" cy="7" r="5" stroke="#BDBDBD" strokeWidth="1.6" fill="none" />
        <path d="M11 11l3.5 3.5" stroke="#BDBDBD" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={SEARCH_HINT}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: Colors.white,
          caretColor: Colors.white,
          fontSize: dp(14),
        }}
      />
    </form>
  );
}

export interface EnterprisePageProps {
  /** tests give their own services */
  deps?: Partial<EnterpriseDeps>;
}

/** Company search: one card per company found; a card opens its detail screen. */
export const EnterprisePage = observer(function EnterprisePage({ deps }: EnterprisePageProps) {
  const logic = useController(
    EnterpriseLogic,
    () => new EnterpriseLogic({ api: registeredApiConnect(Registry), openDetail, ...deps }),
  );
  const results = logic.results;
  return (
    <div
      data-page="EnterprisePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.background }}
    >
      <div style={{ paddingTop: STATUS_BAR }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            height: dp(48),
            padding: `0 ${dp(12)} 0 ${dp(4)}`,
          }}
        >
          <IosBackButton />
          <SearchBox onSubmit={(t) => void logic.onSubmitted(t)} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(16) }}>
        {logic.phase === 'searching' ? (
          <LoadingWidget />
        ) : logic.phase === 'failed' ? (
          <LoadFailure text={logic.failure} onRetry={() => void logic.retry()} />
        ) : logic.phase === 'answered' && results.length === 0 ? (
          <EmptyDataPage text={NOTHING_FOUND_TEXT} />
        ) : results.length === 0 ? (
          <div
            style={{
              textAlign: 'center',
              color: Colors.grey,
              fontSize: dp(14),
              whiteSpace: 'pre',
              paddingTop: dp(60),
            }}
          >
            <img src={searchBg} alt="" style={{ width: dp(240), display: 'block', margin: '0 auto' }} />
            {'\n\n' + SEARCH_HINT}
          </div>
        ) : (
          results.map((item, i) => <Card key={i} item={item} onTap={() => logic.onClick(i)} />)
        )}
      </div>
    </div>
  );
});
