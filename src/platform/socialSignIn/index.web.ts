import { previewConsole } from '../previewConsole/index.web';
import {
  FacebookLoginStatus,
  type FacebookLoginBehavior,
  type GoogleClientOptions,
  type SocialSignInPort,
} from './types';
import { styled } from '../previewConsole/styled.web';

/** The preview's accounts; the backend simulator accepts "preview-<service>-<id>" as their tokens. */
export const PREVIEW_ACCOUNTS: readonly { id: string; name: string }[] = [
  { id: '41', name: 'Alex Preview' },
  { id: '42', name: 'Sam Preview' },
  { id: '43', name: 'Kim Preview' },
];

type Service = 'google' | 'facebook';

const SERVICE_TITLE: Record<Service, string> = { google: 'Google', facebook: 'Facebook' };

const BUTTON_CSS =
  'display:block;width:100%;margin:6px 0;padding:10px;border:1px solid #888;border-radius:6px;' +
  'background:#fff;color:#222;font:15px sans-serif;cursor:pointer;text-align:left';

/**
 * An in-page account chooser over everything, the stand-in for the service's own picker:
 * resolves with the picked account's id, or null when the player cancels.
 */
function chooseAccount(service: Service): Promise<string | null> {
  return new Promise((resolve) => {
    const backdrop = styled(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.6);' +
        'display:flex;align-items:center;justify-content:center',
    );
    backdrop.dataset['testid'] = 'preview-signin-chooser';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', `${SERVICE_TITLE[service]} account chooser`);
    const box = styled('div', 'width:320px;padding:16px;border-radius:8px;background:#f4f4f4;font:15px sans-serif');
    box.append(styled('div', 'font-weight:bold;margin-bottom:8px', `Choose a ${SERVICE_TITLE[service]} account`));

    const finish = (id: string | null) => {
      backdrop.remove();
      previewConsole.publish('signIn', { service, outcome: id === null ? 'cancelled' : 'picked', account: id });
      resolve(id);
    };
    for (const account of PREVIEW_ACCOUNTS) {
      const button = styled('button', BUTTON_CSS, `${account.name} (${account.id})`);
      button.dataset['testid'] = `preview-signin-account-${account.id}`;
      button.addEventListener('click', () => finish(account.id));
      box.append(button);
    }
    const cancel = styled('button', `${BUTTON_CSS};text-align:center;background:#ddd`, 'Cancel');
    cancel.dataset['testid'] = 'preview-signin-cancel';
    cancel.addEventListener('click', () => finish(null));
    box.append(cancel);

    backdrop.append(box);
    // A window above the app, as the SDK's own is on the phone: the app's dialogs do not cover it.
    backdrop.dataset['aboveApp'] = '';
    document.body.append(backdrop);
  });
}

// The simulated Facebook SDK's current access token, as the real SDK keeps one after a login.
let facebookToken: string | null = null;

export const socialSignIn = {
  google: {
    newClient(_options: GoogleClientOptions) {
      return {
        async signOut() {},
        async signIn() {
          const id = await chooseAccount('google');
          return id === null ? null : { idToken: `preview-google-${id}` };
        },
        async tokens(account) {
          return { idToken: account.idToken, accessToken: null };
        },
      };
    },
  },
  facebook: {
    async logIn(_permissions: readonly string[], _behavior: FacebookLoginBehavior) {
      const id = await chooseAccount('facebook');
      if (id === null) return FacebookLoginStatus.cancelled;
      facebookToken = `preview-facebook-${id}`;
      return FacebookLoginStatus.success;
    },
    async currentAccessToken() {
      return facebookToken;
    },
  },
  // Like the Android build: Sign in with Apple is not available.
  apple: {
    isAvailable: async () => false,
    requestCredential: () => Promise.reject(new Error('Sign in with Apple is not available in the preview')),
  },
} satisfies SocialSignInPort;
