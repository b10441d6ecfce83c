/*
 * Draws the registration facts as a stack of sections with dividers between them. The page builds
 * its logic from the arguments and passes it to Sections, which turns the profile into plain
 * section, row and pair data on each render; the smaller components only lay that data out. The
 * profile is read during the render of Sections, so facts that arrive late redraw it without the
 * shell having to change.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { cx } from '../../../../views/kit';
import { recordStyles } from '../record_cards';
import { SubPageShell } from '../sub_page';
import styles from './business_information_view.module.css';
import {
  BusinessInformationLogic,
  registrationSections,
  type Pair,
  type Row,
  type Section,
} from './business_information_logic';
import type { BusinessInformationArgs } from '../../company_pages';

/**
 * The explicit newline keeps label and value apart in the element's text, since JSX drops the line
 * breaks between tags; the page's test finds pairs by it.
 */
function PairText({ pair }: { pair: Pair }) {
  return (
    <div data-testid="pair" className={styles.pair}>
      <span className={recordStyles.label}>{pair.label}</span>
      {'\n'}
      <span className={recordStyles.white}>{pair.value}</span>
    </div>
  );
}

/**
 * React leaves out an attribute whose value is undefined, so only rows that set a height or gap
 * match those stylesheet rules: 经营范围 gets data-gap="10" and no data-height.
 */
function RowView({ row }: { row: Row }) {
  return (
    <div className={styles.row} data-height={row.height} data-gap={row.gapAbove}>
      <PairText pair={row.left} />
      {row.right && (
        <>
          <div className={styles.rule} />
          <PairText pair={row.right} />
        </>
      )}
    </div>
  );
}

/**
 * The fixed class goes with a given height; the last two sections have none and grow with long
 * texts such as the business scope.
 */
function SectionView({ section }: { section: Section }) {
  return (
    <div
      data-testid="section"
      data-height={section.height}
      className={cx(styles.section, section.height ? styles.fixed : undefined)}
    >
      {section.rows.map((row, i) => (
        <RowView key={i} row={row} />
      ))}
    </div>
  );
}

/**
 * This has to stay an observer: registrationSections reads the profile's fields here, and that
 * reading is what subscribes the component to them. Index keys suffice because the sections keep
 * their number and order.
 */
const Sections = observer(function Sections({ logic }: { logic: BusinessInformationLogic }) {
  const sections = registrationSections(logic.data);
  return (
    <div data-testid="sections" className={styles.sections}>
      {sections.map((s, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          <SectionView section={s} />
        </Fragment>
      ))}
    </div>
  );
});

export interface BusinessInformationPageProps {
  args: BusinessInformationArgs;
}

/** The company's registration facts in seven sections, from the detail screen's basic facts. */
export const BusinessInformationPage = observer(function BusinessInformationPage({
  args,
}: BusinessInformationPageProps) {
  const logic = useScreenLogic(BusinessInformationLogic, () => new BusinessInformationLogic(args));
  return (
    <SubPageShell page="BusinessInformationPage" title="工商信息" className={styles.page}>
      <Sections logic={logic} />
    </SubPageShell>
  );
});
