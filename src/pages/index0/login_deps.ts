import { platform } from '../../platform';
import { afterFirstContent } from '../../utils/first_content';
import { openWebViewPage, toMainTabbar } from '../../start_screens';
import { AGREEMENT_TITLES, agreementUrl, type AgreementPage, type LoginDeps } from './login_logic';
import { showLoginAgreementDialog } from './widget0/login_agreement_dialog';

/** The agreement pages, from the login page and the about page. */
export function openAgreement(page: AgreementPage): void {
  openWebViewPage(AGREEMENT_TITLES[page], agreementUrl(page));
}

export function defaultLoginDeps(): LoginDeps {
  return {
    // the IM package loads after the login page is painted
    clientId: async () => (await import('../../talkwire/talkwire')).Talkwire.clientId,
    isIos: async () => (await platform().device.info()).platform === 'ios',
    showAgreement(type, onAgree) {
      void showLoginAgreementDialog({
        type,
        onAgree,
        onUserAgreementTap: () => openAgreement('userAgreement'),
        onPrivacyTap: () => openAgreement('privacyClause'),
      });
    },
    openMain() {
      toMainTabbar();
    },
    contentShown: afterFirstContent,
  };
}
