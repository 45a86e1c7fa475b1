/*
 * Draws a black page with a back bar on top and hands the rest of the space to
 * `ZoomableNetworkImage`, which does the loading, fitting and failure display itself. The page
 * knows nothing of navigation; the route wrapper feeds it the address and the way back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ShellStackParamList } from '@/general/routes';
import { ColorsApp } from '@/values/colorsApp';

import { ZoomableNetworkImage } from './lazyGestureViews';
import { UnseenPageTitle } from './pageTitle';

export interface ZoomImageProps {
  /** Network address of the picture. */
  imageUrl: string;
  /** Closes the page. */
  onBack: () => void;
}

/** A full-screen picture on black, to look at closely. */
export function ZoomImage({ imageUrl, onBack }: ZoomImageProps) {
  // The `key` remounts the picture when the address changes, so a load failure remembered for one
  // address does not stick to the next.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <UnseenPageTitle>Picture</UnseenPageTitle>
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons
            name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
            size={24}
            color={ColorsApp.white}
          />
        </Pressable>
      </View>
      <ZoomableNetworkImage key={imageUrl} uri={imageUrl} />
    </SafeAreaView>
  );
}

/** `ZoomImage` as a page of the shell's stack. */
export function ZoomImageRoute({ route, navigation }: StackScreenProps<ShellStackParamList, 'ZoomImage'>) {
  // The wrapping arrow keeps the press event, which `onPress` passes on, out of `goBack`.
  return <ZoomImage imageUrl={route.params.imageUrl} onBack={() => navigation.goBack()} />;
}

/**
 * `flex: 1` gives the page its height, from which the picture's body takes what the 56-high bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: ColorsApp.black },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
