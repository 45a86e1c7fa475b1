import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { General } from '@/general/general';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';
import { pageTitle } from '@/general/ui/pageTitle';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { StatusFields } from '../ui/accountFields';
import { SubmitCircle } from '../ui/AccountScreen';
import { FacebookScreenState } from './FacebookScreenState';

/**
 * Without a photo an empty view of the same size keeps the ring, so the header's layout does not
 * change.
 */
function AccountPicture({ photoUrl }: { photoUrl: string | null }) {
  // The extra 4 below is the 2-wide border on both sides: a size of 350 gives a ring of 354 with
  // radius 177 around a picture of radius 175. The header's circleDiameter repeats this sum and
  // must change with it.
  const size = fit.t(350);
  return (
    <View style={[styles.ring, { width: size + 4, height: size + 4, borderRadius: (size + 4) / 2 }]}>
      {photoUrl ? (
        <Image
          source={{ uri: photoUrl }}
          accessibilityLabel="Account picture"
          style={{ width: size, height: size, borderRadius: size / 2 }}
          resizeMode="cover"
        />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
    </View>
  );
}

export function FacebookScreen({ navigation, route }: StackScreenProps<RootStackParamList, 'FacebookScreen'>) {
  const { uid, name, email, photoUrl } = route.params;
  const state = useScreenState(() => new FacebookScreenState({ uid, name, email, photoUrl }, () => General.CLOSE()));

  return (
    <HeaderScrollPage
      header={{
        expandedHeight: fit.t(500),
        circleDiameter: fit.t(350) + 4,
        icon: <AccountPicture photoUrl={photoUrl} />,
        titleEn: '',
        titleAr: '',
        onBack: () => navigation.goBack(),
      }}
      style={styles.page}
    >
      <Text style={[styles.name, { fontSize: fit.t(50) }]}>{name ?? ''}</Text>
      <Text {...pageTitle} style={[styles.hint, { marginTop: fit.t(100), fontSize: fit.t(30) }]}>
        Please Complete your Information
      </Text>
      <FormScope form={state.form}>
        <StatusFields form={state} />
      </FormScope>
      <View style={styles.next}>
        <SubmitCircle label="Next" busy={state.busy} onPress={() => state.onNext()} />
      </View>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ColorsApp.white },
  ring: {
    backgroundColor: ColorsApp.white,
    borderColor: ColorsApp.pink,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: ColorsApp.black, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  hint: { color: ColorsApp.grey3, textAlign: 'center', marginBottom: 16 },
  next: { marginVertical: 16 },
});
