import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../nav/hooks';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import { LABEL_GREY, SubPageShell, useWhenReady } from '../sub_page';
import {
  BusinessInformationLogic,
  registrationSections,
  type Pair,
  type Row,
  type Section,
} from './business_information_logic';

const LINE = 'rgba(255, 255, 255, 0.12)';

function PairText({ pair }: { pair: Pair }) {
  return (
    <div
      data-testid="pair"
      style={{ flex: 1, minWidth: 0, fontSize: dp(15), lineHeight: 1.4, overflowWrap: 'anywhere' }}
    >
      <span style={{ color: LABEL_GREY }}>{pair.label}</span>
      {'\n'}
      <span style={{ color: Colors.white }}>{pair.value}</span>
    </div>
  );
}

function RowView({ row }: { row: Row }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'pre-wrap',
        minHeight: row.height ? dp(row.height) : undefined,
        marginTop: row.gapAbove ? dp(row.gapAbove) : undefined,
      }}
    >
      <PairText pair={row.left} />
      {row.right && (
        <>
          <div style={{ width: 1, alignSelf: 'stretch', background: LINE, margin: `0 ${dp(10)}` }} />
          <PairText pair={row.right} />
        </>
      )}
    </div>
  );
}

function SectionView({ section }: { section: Section }) {
  return (
    <div
      data-testid="section"
      style={{
        display: 'flex',
        flexDirection: 'column',
        // a value too long for the fixed height makes the section grow rather than cut it off
        minHeight: section.height ? dp(section.height) : undefined,
        justifyContent: section.height ? 'space-evenly' : undefined,
        padding: section.height ? undefined : `${dp(12)} 0`,
      }}
    >
      {section.rows.map((row, i) => (
        <RowView key={i} row={row} />
      ))}
    </div>
  );
}

const Sections = observer(function Sections({ logic }: { logic: BusinessInformationLogic }) {
  const sections = registrationSections(logic.data);
  return (
    <div data-testid="sections" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {sections.map((s, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 1, background: LINE }} />}
          <SectionView section={s} />
        </Fragment>
      ))}
    </div>
  );
});

export interface BusinessInformationPageProps {
  /** {"data": the detail screen's map of basic facts} */
  args: unknown;
}

/** The company's registration facts in seven sections, from the detail screen's basic facts. */
export const BusinessInformationPage = observer(function BusinessInformationPage({
  args,
}: BusinessInformationPageProps) {
  const logic = useController(BusinessInformationLogic, () => new BusinessInformationLogic());
  useWhenReady(logic, (l) => l.onReady(args));
  return (
    <SubPageShell page="BusinessInformationPage" title="工商信息" margin={10}>
      <Sections logic={logic} />
    </SubPageShell>
  );
});
