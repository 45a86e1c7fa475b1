import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { HeaderIcon, HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

/** A page whose content is not in the app yet. */
export function PlaceholderPage({
  title,
  titleAr = '',
  onBack,
}: {
  title: string;
  titleAr?: string;
  onBack?: () => void;
}) {
  return (
    <HeaderScrollPage
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: fit.t(150),
        icon: <HeaderIcon name="favorite" />,
        titleEn: title,
        titleAr,
        onBack,
      }}
    >
      <View style={styles.body}>
        <Text style={[styles.text, { fontSize: fit.t(30) }]}>{title}</Text>
      </View>
    </HeaderScrollPage>
  );
}

/** A tab page whose content is not in the app yet; its back key asks before the app closes. */
export function PlaceholderTab({ title }: { title: string }) {
  useWillPop(() => showExitDialog());
  return <PlaceholderPage title={title} />;
}

/** A pushed page whose content is not in the app yet. */
export function PlaceholderRoute({ title }: { title: string }) {
  const navigation = useNavigation();
  return <PlaceholderPage title={title} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  text: { color: ColorsApp.grey3 },
});
