/*
 * Renders six record pages of a company against a fake transport and checks the request made and
 * the cards shown. The ApiConnect is real and only its request function is replaced by serve, so
 * path building, parsing, list logic and views run together. serve has to register the client
 * before a page is rendered, because the pages get no deps here and fall back to the registered
 * client. The registry is shared by the tests, hence the clean-up after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CompanyIdArgs } from '../company_pages';
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Registry } from '../../../nav/registry';
import { ApiConnect, type EnterpriseAnswer } from '../connect/api_connect';
import type { JsonMap } from '../json';
import { LimitConsumptionPage } from './limit_consumption/limit_consumption_view';
import { LimitConsumptionLogic } from './limit_consumption/limit_consumption_logic';
import { PersonSubjectToExecutionPage } from './person_subject_to_execution/person_subject_to_execution_view';
import { PersonSubjectToExecutionLogic } from './person_subject_to_execution/person_subject_to_execution_logic';
import { CompanyPublicityPage } from './company_publicity/company_publicity_view';
import { CompanyPublicityLogic } from './company_publicity/company_publicity_logic';
import { OutwardInvestmentPage } from './outward_investment/outward_investment_view';
import { OutwardInvestmentLogic } from './outward_investment/outward_investment_logic';
import { EnterpriseBusinessPage } from './enterprise_business/enterprise_business_view';
import { EnterpriseBusinessLogic } from './enterprise_business/enterprise_business_logic';
import { InvestmentEventPage } from './investment_event/investment_event_view';
import { InvestmentEventLogic } from './investment_event/investment_event_logic';

/**
 * Classes taken out of the registry after a test. A page added to PAGES needs its logic here too,
 * so that no instance from one test can serve the next.
 */
const LOGICS = [
  LimitConsumptionLogic,
  PersonSubjectToExecutionLogic,
  CompanyPublicityLogic,
  OutwardInvestmentLogic,
  EnterpriseBusinessLogic,
  InvestmentEventLogic,
];

// Pages are unmounted first, so none is still on screen when its logic and the client leave the
// registry.
afterEach(() => {
  cleanup();
  for (const c of [...LOGICS, ApiConnect]) Registry.delete(c);
});

/** The registered client answering every path with `items` and noting what was asked. */
function serve(items: JsonMap[] | undefined) {
  const asked: string[] = [];
  Registry.put(
    new ApiConnect(async (url, query): Promise<EnterpriseAnswer> => {
      // Cuts everything up to the last services/ and adds the keyword, so an enforcement request
      // for company 3400001 is noted as open/jr/zhixinginfo/2.0?3400001.
      asked.push(`${url.replace(/^.*services\//, '')}?${query.keyword}`);
      return {
        status: 200,
        statusText: '',
        headers: {},
        body: { error_code: 0, result: items ? { items } : {} },
      };
    }).onStart(),
  );
  // The live array: requests made after serve has returned still show up in it.
  return asked;
}

/**
 * Title, path below services/, and a function building the page, so that the element is made
 * inside the test with the test's own args.
 */
const PAGES: [string, string, (args: CompanyIdArgs) => ReactNode][] = [
  ['限制消费', 'open/jr/consumptionRestriction/2.0', (a) => <LimitConsumptionPage args={a} />],
  ['被执行人', 'open/jr/zhixinginfo/2.0', (a) => <PersonSubjectToExecutionPage args={a} />],
  ['公司公示', 'open/ic/holderList/2.0', (a) => <CompanyPublicityPage args={a} />],
  ['对外投资', 'open/ic/inverst/2.0', (a) => <OutwardInvestmentPage args={a} />],
  ['企业业务', 'open/cd/getProductInfo/2.0', (a) => <EnterpriseBusinessPage args={a} />],
  ['投资事件', 'open/cd/findTzanli/2.0', (a) => <InvestmentEventPage args={a} />],
];

describe('the record pages of a company', () => {
  it.each(PAGES)(
    '%s asks its path by the company id and shows a card a record in order',
    async (title, path, page) => {
      const asked = serve([
        { caseCode: 'c1', name: 'n1' },
        { caseCode: 'c2', name: 'n2' },
        { caseCode: 'c3', name: 'n3' },
      ]);
      render(<>{page({ id: 3400001 })}</>);
      expect(screen.getByText(title)).toBeTruthy();
      // The title is there at once, the cards only after the answer, hence the waiting query.
      expect(await screen.findAllByTestId('record-card')).toHaveLength(3);
      // Comparing the whole array also shows that the page has asked just once by now.
      expect(asked).toEqual([`${path}?3400001`]);
    },
  );

  it.each(PAGES)('%s shows the empty view for a result without items', async (_t, _p, page) => {
    // undefined gives a successful answer whose result has no items key.
    serve(undefined);
    render(<>{page({ id: 3400001 })}</>);
    expect(await screen.findByText('该企业无相关信息')).toBeTruthy();
  });

  it('colours the enforcement amount red and keeps its text', async () => {
    serve([{ execMoney: '186520.50', pname: '紫桐' }]);
    render(<PersonSubjectToExecutionPage args={{ id: 1 }} />);
    const card = await screen.findByTestId('record-card');
    const amount = within(card).getByText('186520.50');
    expect(amount.dataset.color).toBe('red');
    expect(within(card).getByText('紫桐').dataset.color).toBe('blue');
    // The two dashes are the absent case number and court; the absent date shows a date text
    // instead.
    expect(within(card).getAllByText('-')).toHaveLength(2);
  });

  it('shows the shareholder initial without a logo and the picture with one', async () => {
    serve([{ name: '张三' }, { name: '李四', logo: 'https://img.example/l.png' }]);
    const { container } = render(<CompanyPublicityPage args={{ id: 1 }} />);
    const [first, second] = await screen.findAllByTestId('record-card');
    expect(within(first).getByTestId('card-box').textContent).toBe('张');
    // On this page card-box marks the letter box, so its absence shows that the picture took its
    // place.
    expect(within(second).queryByTestId('card-box')).toBeNull();
    expect(container.querySelector('img[src="https://img.example/l.png"]')).toBeTruthy();
  });

  it('gives a business card its picture box with no placeholder, even without a logo', async () => {
    serve([{ companyName: '紫桐云', hangye: '企业服务', yewu: '简介' }]);
    const { container } = render(<EnterpriseBusinessPage args={{ id: 1 }} />);
    const card = await screen.findByTestId('record-card');
    expect(within(card).getByTestId('card-chip').textContent).toBe('企业服务');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The label span sits directly before the value span, so the sibling check ties the text to
    // its own label.
    expect(within(card).getByText('简介').previousSibling?.textContent).toBe('简介：');
  });
});
