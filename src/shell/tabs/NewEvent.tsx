/*
 * Shows one upcoming event as a scrolling page: title, picture, description, phone number and
 * address. The event comes in ready from the shell, and the page's own state is just whether the
 * picture is still loading.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { HeaderIcon, HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import type { UpcomingEvent } from '../shellRequests';

/** The upcoming-event tab, drawn from the event the server reported. */
export function NewEvent({ eventData }: { eventData: UpcomingEvent }) {
  // The picture box takes 35% of the window's height, so 280 in a window 800 high, and keeps that
  // room with or without a picture.
  const { height } = useWindowDimensions();
  // Starts true and ends with `onLoadEnd`, which comes after a failed load too, so the spinner
  // does not stay over a broken picture. With an empty image address no load begins; that is why
  // the spinner also checks the address.
  const [loading, setLoading] = useState(true);
  // Going back from this tab asks about leaving the app.
  useWillPop(() => showExitDialog('Do you want to exit an App ?'));
  const line = [styles.line, { fontSize: fit.t(30) }];

  return (
    <HeaderScrollPage
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: fit.t(150),
        icon: <HeaderIcon name="event" />,
        titleEn: 'Upcoming Event',
        titleAr: 'حدث قادم',
      }}
    >
      <View style={styles.gap10} />
      <Text style={line}>{eventData.title}</Text>
      <View style={[styles.pictureBox, { height: height * 0.35 }]}>
        {eventData.image !== '' && (
          <Image
            source={{ uri: eventData.image }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoadEnd={() => setLoading(false)}
          />
        )}
        {loading && eventData.image !== '' && <ActivityIndicator accessibilityLabel="Loading" color={ColorsApp.pink} />}
      </View>
      <Text style={line}>{eventData.description}</Text>
      <View style={styles.gap30} />
      <Text style={line}>{`Phone Number: ${eventData.phone}`}</Text>
      <Text style={line}>{`Address: ${eventData.address}`}</Text>
      <View style={styles.gap30} />
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap30: { height: 30 },
  line: { fontWeight: 'bold', textAlign: 'center', margin: 8, color: ColorsApp.black },
  pictureBox: { margin: 8, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
