import { CommonActions, StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { awaitPageResult, rootNavigation } from './navigation';
import { Preference } from './preference';
import { HOME_TAB, type RootStackParamList } from './routes';
import { ChoiceDialog, OrderCompletedDialog } from './ui/AppDialogs';
import { closeAllDialogs, showDialog } from './ui/dialogs';
import { fadePush } from './ui/sharedElement/fadePush';

type Navigation<P extends ParamListBase> = Pick<StackNavigationProp<P>, 'dispatch'>;

const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Pushes a page of the root stack with the standard transition. */
export function pushRoot<N extends keyof RootStackParamList>(
  name: N,
  ...params: undefined extends RootStackParamList[N] ? [RootStackParamList[N]?] : [RootStackParamList[N]]
): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.push(name, params[0]));
}

/** How a state opens pages of the root stack: only the pages named by `N` (`pushRoot` is one). */
export type RootOpener<N extends keyof RootStackParamList> = <R extends N>(
  name: R,
  params: RootStackParamList[R],
) => void;

/** Replaces the whole root stack by one page. */
export function replaceRootBy<N extends keyof RootStackParamList>(name: N, params: RootStackParamList[N]): void {
  if (!rootNavigation.isReady()) return;
  closeAllDialogs();
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** The helpers every screen uses to open pages, show the standard dialogs and ask two questions. */
export class General {
  /** Pushes `screen` onto the stack of `navigation` with the 400 ms fade. */
  static navigate<P extends ParamListBase, N extends keyof P & string>(
    navigation: Navigation<P>,
    screen: N,
    params?: P[N],
  ): void {
    fadePush.before?.();
    navigation.dispatch(StackActions.push(screen, { ...(params ?? {}), transition: 'fade' }));
  }

  /** Opens the side menu with the fade; completes with the value the menu closed with. */
  static goToMenu(navigation: Navigation<ParamListBase>): Promise<boolean | undefined> {
    const { key, result } = awaitPageResult();
    fadePush.before?.();
    navigation.dispatch(StackActions.push('Menu', { resultKey: key, transition: 'fade' }));
    return result;
  }

  /** Replaces the whole stack, dialogs included, by a new tab shell on its home tab. */
  static CLOSE(): void {
    replaceRootBy('MyApp', { page: HOME_TAB });
  }

  static isLogin(): boolean {
    Preference.load().catch(() => undefined);
    const isLogin = Preference.getString('isLogin');
    return isLogin === '1' || isLogin === '2';
  }

  /** Anchored at the start only: whatever follows the first dot-and-letters part is accepted. */
  static isEmailValid(text: string): boolean {
    return EMAIL.test(text);
  }

  /** The choice dialog; returns at once. Its action label opens the sign-in screen. */
  static showLoginDialog(title: string, message: string, actionLabel: string, dismissLabel: string): void {
    void showDialog<'action'>({
      barrierDismissible: true,
      render: (close) => (
        <ChoiceDialog
          title={title}
          message={message}
          actionLabel={actionLabel}
          dismissLabel={dismissLabel}
          onAction={() => close('action')}
          onDismiss={() => close()}
        />
      ),
    }).then((choice) => {
      if (choice === 'action') pushRoot('Login');
    });
  }

  /** The order-completed dialog; a tap outside leaves it open, "ok" starts a fresh shell. */
  static showpaymentDialog(): void {
    void showDialog({
      barrierDismissible: false,
      render: () => <OrderCompletedDialog onOk={() => General.CLOSE()} />,
    });
  }
}
