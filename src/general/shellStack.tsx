import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import type { ShellStackParamList } from './routes';
import { PlaceholderRoute } from './ui/PlaceholderPage';

/** The navigator of a tab shell's own stack; the shell draws it, each feature lists its pages on it. */
export const ShellStack = createStackNavigator<ShellStackParamList>();

/** The pages a feature puts on the shell's stack: the tab pages themselves stay the shell's. */
export type ShellRouteName = Exclude<keyof ShellStackParamList, 'Tabs'>;

/**
 * One page of the shell's stack. Lists of these are made once, at module level: a new
 * component per redraw would rebuild the pages standing on the stack.
 */
export function route<N extends ShellRouteName>(
  name: N,
  component: ComponentType<StackScreenProps<ShellStackParamList, N>>,
): ReactElement {
  return <ShellStack.Screen key={name} name={name} component={component} />;
}

/** A page whose content is not in the app yet, with a back arrow. */
export function placeholder(title: string): () => ReactElement {
  return function Placeholder() {
    return <PlaceholderRoute title={title} />;
  };
}
