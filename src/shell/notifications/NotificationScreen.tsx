/*
 * Shows the user's notifications as rows under a page header. NotificationScreenState sends the
 * request and clears the unread badge when the page opens, and its `loading` and `items` decide
 * what is drawn: a spinner first, then the rows in the order of the reply, or an empty list when
 * none came.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { useScreenState } from '@/general/screenState';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { HeaderListPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import type { NotificationItem } from '../shellRequests';
import { NotificationScreenState } from './NotificationScreenState';

/**
 * The row has a fixed height; the description takes the space that the date leaves.
 */
function NotificationRow({ item }: { item: NotificationItem }) {
  return (
    <View style={[styles.row, { height: fit.t(200), margin: fit.t(20) }]}>
      <Text style={[styles.description, { fontSize: fit.t(30) }]}>{item.description}</Text>
      <Text style={[styles.date, { fontSize: fit.t(25) }]}>{item.created_at}</Text>
    </View>
  );
}

/** The fifth tab page: the user's notifications, read and unread alike. */
export function NotificationScreen() {
  const state = useScreenState(() => new NotificationScreenState());
  // The back key waits for the dialog, whose answer decides whether it goes on.
  useWillPop(() => showExitDialog('Do you want to exit an App ?'));

  // The spinner sits in the list's header with no rows below it, so the page header stays in place
  // while loading. Keys are positions: the list is replaced as a whole, and the entries' fields
  // are not checked for a unique id.
  return (
    <HeaderListPage<NotificationItem>
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: fit.t(150),
        icon: (
          <View style={styles.inset}>
            <MaterialIcons name="notifications-active" size={fit.t(80)} color={ColorsApp.pink} />
          </View>
        ),
        titleEn: 'Notifications',
        titleAr: 'الاشعارات',
      }}
      data={state.loading ? [] : state.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <NotificationRow item={item} />}
      ListHeaderComponent={
        state.loading ? (
          <ActivityIndicator
            testID="notifications-loading"
            accessibilityLabel="Loading"
            color={ColorsApp.pink}
            size="large"
            style={{ marginTop: fit.t(50) }}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  inset: { padding: 15 },
  row: {
    borderRadius: 20,
    backgroundColor: ColorsApp.grey2,
    padding: 8,
    alignItems: 'center',
  },
  description: { flex: 1, marginTop: 8, color: ColorsApp.black, textAlign: 'center' },
  date: { marginTop: 8, color: ColorsApp.grey3, textAlign: 'center' },
});
