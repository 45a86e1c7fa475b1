import { nextTurns } from '@test-support/settle';

import type { AppleSignIn } from './appleSignIn.types';
import type { FacebookLogin } from './facebookLogin.types';
import type { FirebaseAuthentication, PhoneVerificationCallbacks } from './firebaseAuth.types';
import type { LocalNotifications } from './localNotifications.types';
import type { PushMessaging } from './push.types';

/** The web build's outside services, loaded as a build with or without the fake server's stand-ins loads them. */
function webServices(standIns: boolean) {
  const hooks = globalThis as { maravelAuth?: unknown; maravelPush?: unknown };
  delete hooks.maravelAuth;
  delete hooks.maravelPush;
  let services!: {
    firebaseAuth: FirebaseAuthentication;
    facebookLogin: FacebookLogin;
    appleSignIn: AppleSignIn;
    pushMessaging: PushMessaging;
    localNotifications: LocalNotifications;
  };
  jest.isolateModules(() => {
    jest.doMock('@/settings', () =>
      jest.requireActual('@test-support/testSettings').testSettings({ standIns, testDeviceToken: 'web-device-token' }),
    );
    services = {
      firebaseAuth: (require('./firebaseAuth.web') as typeof import('./firebaseAuth.web')).firebaseAuth,
      facebookLogin: (require('./facebookLogin.web') as typeof import('./facebookLogin.web')).facebookLogin,
      appleSignIn: (require('./appleSignIn.web') as typeof import('./appleSignIn.web')).appleSignIn,
      pushMessaging: (require('./push.web') as typeof import('./push.web')).pushMessaging,
      localNotifications: (require('./localNotifications.web') as typeof import('./localNotifications.web'))
        .localNotifications,
    };
  });
  return { ...services, hooks: { auth: hooks.maravelAuth, push: hooks.maravelPush } };
}

function verification(auth: FirebaseAuthentication) {
  const calls: unknown[][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (...args) => calls.push(['codeSent', ...args]),
    verificationCompleted: (...args) => calls.push(['verificationCompleted', ...args]),
    verificationFailed: (...args) => calls.push(['verificationFailed', ...args]),
    codeAutoRetrievalTimeout: (...args) => calls.push(['codeAutoRetrievalTimeout', ...args]),
  };
  auth.verifyPhoneNumber('+97466123456', 60, callbacks);
  return calls;
}

describe('a web build for a real content server', () => {
  it('offers no stand-in to script', () => {
    expect(webServices(false).hooks).toEqual({ auth: undefined, push: undefined });
  });

  it('refuses the phone verification through the failure callback, later', async () => {
    const calls = verification(webServices(false).firebaseAuth);
    expect(calls).toEqual([]);
    await nextTurns();
    expect(calls).toEqual([
      [
        'verificationFailed',
        { code: 'auth/unavailable-in-browser', message: 'The browser version cannot verify phone numbers' },
      ],
    ]);
  });

  it.each([
    [{ provider: 'phone', verificationId: 'id', code: '123456' }, 'The browser version cannot verify phone numbers'],
    [{ provider: 'facebook', accessToken: 'token' }, 'The browser version cannot sign in with Facebook'],
    [{ provider: 'apple', idToken: 'id', accessToken: 'code' }, 'The browser version cannot sign in with Apple'],
  ] as const)('signs nobody in with %j', async (credential, message) => {
    const { firebaseAuth } = webServices(false);
    await expect(firebaseAuth.signInWithCredential(credential)).rejects.toThrow(message);
    await expect(firebaseAuth.signOut()).resolves.toBeUndefined();
    expect(firebaseAuth.currentUser()).toBeNull();
  });

  it('fails the Facebook log-in and offers no Apple sign-in', async () => {
    const { facebookLogin, appleSignIn } = webServices(false);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({
      status: 'error',
      message: 'The browser version cannot sign in with Facebook',
    });
    expect(appleSignIn.isOffered()).toBe(false);
    await expect(appleSignIn.signIn(['email', 'fullName'])).rejects.toThrow(
      'The browser version cannot sign in with Apple',
    );
  });

  it('has no push service: no token, no messages', async () => {
    const { pushMessaging, localNotifications } = webServices(false);
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    await expect(pushMessaging.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBeUndefined();
    await expect(pushMessaging.subscribeToTopic('allDevices')).resolves.toBeUndefined();
    expect(() => pushMessaging.onMessage(() => undefined)()).not.toThrow();
    await expect(
      localNotifications.show({
        id: 0,
        payload: 'fcm',
        channel: { id: 'channel-id', name: 'fcm', importance: 'max', priority: 'high' },
      }),
    ).resolves.toBeUndefined();
  });
});

describe('a web build for the fake server', () => {
  it('scripts sign-in, verification and push through the stand-ins', async () => {
    const { firebaseAuth, facebookLogin, pushMessaging, hooks } = webServices(true);
    expect(hooks.auth).toBeDefined();
    expect(hooks.push).toBeDefined();
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'loggedIn', accessToken: 'web-fb-token' });
    await expect(pushMessaging.getToken()).resolves.toBe('web-device-token');
    const calls = verification(firebaseAuth);
    await nextTurns();
    expect(calls.map(([name]) => name)).toEqual(['codeSent']);
  });
});
