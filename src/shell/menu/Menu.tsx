import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { useWillPop } from '@/general/backKey';
import { completePageResult } from '@/general/navigation';

import { PlaceholderPage } from '../PlaceholderPage';
import type { ShellStackParamList } from '../routes';

/** The side menu: closed with true by the back key, with no value by its arrow. */
export function Menu({ navigation, route }: StackScreenProps<ShellStackParamList, 'Menu'>) {
  const { resultKey } = route.params;
  useWillPop(() => {
    completePageResult(resultKey, true);
    return true;
  });
  // Closed any other way (the whole stack replaced): the opener gets no value.
  useEffect(() => () => completePageResult(resultKey, undefined), [resultKey]);
  return (
    <PlaceholderPage
      title="Menu"
      onBack={() => {
        completePageResult(resultKey, undefined);
        navigation.goBack();
      }}
    />
  );
}
