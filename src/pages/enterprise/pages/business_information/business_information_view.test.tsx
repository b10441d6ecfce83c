/*
 * Renders the registration page over an observable profile that starts empty, then fills that same
 * profile and expects the sections to redraw without a new render call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { CompanyProfile, observableProfile } from '../../records';
import { Registry } from '../../../../nav/registry';
import { BusinessInformationLogic } from './business_information_logic';
import { BusinessInformationPage } from './business_information_view';

// The logic stays findable in the registry once the page has rendered, so it is removed by hand to
// keep one test's profile out of the next.
afterEach(() => {
  cleanup();
  Registry.delete(BusinessInformationLogic);
});

/**
 * Matching the label together with its newline finds the whole label, not a longer one that merely
 * begins with it; an unknown label gives undefined.
 */
const pairText = (label: string) =>
  screen.getAllByTestId('pair').find((p) => p.textContent?.startsWith(label + '\n'))?.textContent;

describe('the registration page', () => {
  it('shows seven sections at once and fills them when the facts come late', async () => {
    const facts = observableProfile();
    render(<BusinessInformationPage args={{ data: facts }} />);
    expect(screen.getAllByTestId('section')).toHaveLength(7);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pairText('企业名称')).toBe('企业名称\n');
    // Identity matters here: a copied profile would never receive the facts assigned below.
    await waitFor(() => expect(Registry.find(BusinessInformationLogic).data).toBe(facts));
    act(() =>
      runInAction(() =>
        Object.assign(
          facts,
          CompanyProfile.fromJson({
            name: '紫桐云科技（杭州）有限公司',
            businessScope: '软件开发；'.repeat(80),
          }),
        ),
      ),
    );
    expect(pairText('企业名称')).toBe('企业名称\n紫桐云科技（杭州）有限公司');
    expect(pairText('经营范围')).toBe('经营范围\n' + '软件开发；'.repeat(80));
    // The JSON has no organisation code, so the pair falls back to a dash, whereas the missing
    // name above fell back to an empty text.
    expect(pairText('组织机构代码')).toBe('组织机构代码\n-');
  });
});
