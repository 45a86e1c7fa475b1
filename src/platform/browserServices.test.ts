import { nextTurns } from '@test-support/settle';

import type { AppleSignIn } from './appleSignIn.types';
import type { WebAuthStandIn } from './authStandIn.web';
import type { FacebookLogin } from './facebookLogin.types';
import type { FirebaseAuthentication, PhoneVerificationCallbacks } from './firebaseAuth.types';
import type { LocalNotifications } from './localNotifications.types';
import type { PushMessage, PushMessaging } from './push.types';
import type { WebPushStandIn } from './pushStandIn.web';

/** The web build's outside services, loaded as a build with or without the fake server's stand-ins loads them. */
function webServices(standIns: boolean) {
  // authStandIn.web sets its hook on globalThis while it loads, and globalThis outlives the
  // isolated modules, so the hook of an earlier build has to go before the next build is examined.
  const hooks = globalThis as { maravelAuth?: unknown; maravelPush?: unknown };
  delete hooks.maravelAuth;
  delete hooks.maravelPush;
  let services!: {
    firebaseAuth: FirebaseAuthentication;
    facebookLogin: FacebookLogin;
    appleSignIn: AppleSignIn;
    pushMessaging: PushMessaging;
    localNotifications: LocalNotifications;
    /** The stand-ins' records, whether or not the build offers them on `globalThis`. */
    pushRecord: WebPushStandIn;
    authRecord: WebAuthStandIn;
  };
  // The callback runs synchronously, so services is filled before the return below. The requires
  // in it share one fresh registry: the records are the same objects that the services use, and no
  // module state carries over from another call.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use the standIns argument. It must precede
    // the requires, because authStandIn.web reads the setting once, when it loads.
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
      pushRecord: (require('./pushStandIn.web') as typeof import('./pushStandIn.web')).pushStandIn,
      authRecord: (require('./authStandIn.web') as typeof import('./authStandIn.web')).authStandIn,
    };
  });
  return { ...services, hooks: { auth: hooks.maravelAuth, push: hooks.maravelPush } };
}

/**
 * Starts one verification and returns the live array at once: callbacks that come later still
 * append to it, each as its name followed by its arguments, so order and payload can be compared
 * together.
 */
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
    // Checked before any turn has passed: a callback made inside verifyPhoneNumber itself would
    // already be in the array.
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
    const { firebaseAuth, authRecord } = webServices(false);
    await expect(firebaseAuth.signInWithCredential(credential)).rejects.toThrow(message);
    expect(firebaseAuth.currentUser()).toBeNull();
    // Nothing reaches the stand-in, whose user would otherwise count as signed in.
    await firebaseAuth.signOut();
    // toMatchObject compares just the fields named here. signOuts staying 0 after the signOut
    // above shows that the call did not reach the record.
    expect(authRecord).toMatchObject({ signIns: [], signOuts: 0, currentUser: null });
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

  it('has no push service: no token, and nothing asked or shown reaches the stand-in', async () => {
    const { pushMessaging, localNotifications, pushRecord } = webServices(false);
    // usePush hands its message straight to the record even in this build, so an empty received
    // shows that onMessage registered no listener there.
    const { token, received, shown } = await usePush(pushMessaging, localNotifications, pushRecord);
    expect(token).toBeNull();
    expect(received).toEqual([]);
    expect(shown).toBeNull();
    expect(pushRecord).toMatchObject({
      initialized: false,
      permissionRequests: [],
      topics: [],
      tokenRequests: 0,
      foregroundListeners: 0,
      backgroundHandlerRegistrations: 0,
      shown: [],
    });
  });
});

const message: PushMessage = { data: { user_id: '0', title: 'Hello', body: 'Open today' } };
const channel = { id: 'channel-id', name: 'fcm', importance: 'max', priority: 'high' } as const;

/** What the shell asks of the push services, then a message sent to the device; the token, what arrived, what shows. */
async function usePush(push: PushMessaging, local: LocalNotifications, record: WebPushStandIn) {
  await push.initializeApp();
  await push.requestPermission({ alert: true, badge: true, sound: true });
  await push.subscribeToTopic('allDevices');
  const token = await push.getToken();
  // The listener below fills this array, so it has to be registered before the message is
  // delivered.
  const received: PushMessage[] = [];
  push.onMessage((arrived) => received.push(arrived));
  push.setBackgroundMessageHandler(async () => undefined);
  await local.show({ id: 0, title: 'Hello', payload: 'fcm', channel });
  await record.deliver(message);
  return { token, received, shown: record.displayed };
}

describe('a web build for the fake server', () => {
  it('records what the shell asks of the push services, and delivers the messages it is given', async () => {
    const { pushMessaging, localNotifications, pushRecord, hooks } = webServices(true);
    expect(hooks.push).toBe(pushRecord);
    const { token, received, shown } = await usePush(pushMessaging, localNotifications, pushRecord);
    expect(token).toBe('web-device-token');
    expect(received).toEqual([message]);
    // The notification shown is the local one: its body is null because usePush gives none, while
    // the delivered message carries "Open today". Of the channel, the record keeps the id alone.
    expect(shown).toEqual({ id: 0, title: 'Hello', body: null, payload: 'fcm', channelId: 'channel-id' });
    expect(pushRecord).toMatchObject({
      initialized: true,
      permissionRequests: [{ alert: true, badge: true, sound: true }],
      topics: ['allDevices'],
      tokenRequests: 1,
      foregroundListeners: 1,
      backgroundHandlerRegistrations: 1,
    });
  });

  it('scripts sign-in, verification and push through the stand-ins', async () => {
    const { firebaseAuth, facebookLogin, pushMessaging, hooks, authRecord } = webServices(true);
    expect(hooks.auth).toBe(authRecord);
    expect(hooks.push).toBeDefined();
    // Nothing was scripted in nextFacebook, so the default answer comes back.
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'loggedIn', accessToken: 'web-fb-token' });
    await expect(pushMessaging.getToken()).resolves.toBe('web-device-token');
    const calls = verification(firebaseAuth);
    await nextTurns();
    // The names alone are compared. A single entry also shows that the default script neither
    // completes the verification by itself nor times out within these turns.
    expect(calls.map(([name]) => name)).toEqual(['codeSent']);
  });
});
