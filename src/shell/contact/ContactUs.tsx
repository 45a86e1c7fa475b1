/*
 * Lays out the contact tab from the configured numbers, mail address and social pages, under a
 * header with a round picture. The component decides nothing about the links: each tap passes its
 * value to a `ContactUsState`, which builds the address and deals with a refusal. The back key is
 * routed to the same state, which asks before leaving.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { useScreenState } from '@/general/screenState';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { settings } from '@/settings';
import { ColorsApp } from '@/values/colorsApp';

import { ContactUsState } from './ContactUsState';

/**
 * The bundler resolves a picture's `require` from its literal path and yields a numeric id, hence
 * the cast; the path cannot be put together at run time.
 */
const contactPicture = require('../../../assets/pics/contact_us_icon.png') as number;
const facebookPicture = require('../../../assets/pics/facebook_icon.png') as number;
const instagramPicture = require('../../../assets/pics/instgram_icon.png') as number;

/** Paddings of the three numbers, top to bottom. */
const PHONE_PADDINGS = [10, 0, 8] as const;

/** The picture in a header circle, 15 logical pixels in from its edge. */
export function HeaderPicture({ source, diameter }: { source: number; diameter: number }) {
  // Takes 15 off both sides: a circle of 150 leaves a picture of 120. A circle smaller than 30
  // gives 0 rather than a negative size.
  const side = Math.max(0, diameter - 30);
  return <Image source={source} style={{ width: side, height: side }} resizeMode="contain" />;
}

/**
 * The picture carries no text, so `label` is what a screen reader announces and what the tests
 * search for.
 */
function SocialPicture({ source, label, onPress }: { source: number; label: string; onPress: () => void }) {
  const side = fit.t(80);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.social}>
      <Image source={source} style={{ width: side, height: side }} />
    </Pressable>
  );
}

/** The contact tab: telephone numbers, e-mail and social pages, each opened in the system. */
export function ContactUs() {
  // The state is passed as a factory, so that the hook decides when to build it and a render does
  // not have to create one.
  const state = useScreenState(() => new ContactUsState());
  // Hands the back key to `onWillPop`, whose promise settles with the answer to the exit dialog.
  useWillPop(() => state.onWillPop());
  const { height } = useWindowDimensions();
  // Shared by the header's circle and the picture inside it, so the 15 pixel inset holds at
  // whatever scale `fit` gives.
  const circle = fit.t(150);
  // One size for labels and values alike. At most three of the configured numbers are drawn below,
  // matching the three entries of `PHONE_PADDINGS`, and the index in their keys keeps two equal
  // numbers apart.
  const size = { fontSize: fit.t(30) };

  return (
    <HeaderScrollPage
      alwaysBounceVertical
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: circle,
        icon: <HeaderPicture source={contactPicture} diameter={circle} />,
        titleEn: 'Contact Us',
        titleAr: 'اتصل بنا',
      }}
    >
      {/* As tall as the window, so the page scrolls even with little on it. */}
      <View style={[styles.body, { minHeight: height, paddingTop: fit.t(50) }]}>
        <Text style={[styles.label, size]}>Telephone</Text>
        {settings.contactPhones.slice(0, 3).map((number, index) => (
          <Text
            key={`${index}-${number}`}
            accessibilityRole="link"
            onPress={() => state._call(number)}
            style={[styles.value, size, { padding: PHONE_PADDINGS[index] ?? 0 }]}
          >
            {number}
          </Text>
        ))}
        <Text style={[styles.label, styles.section, size]}>email</Text>
        <Text accessibilityRole="link" onPress={() => state.onEmailTap()} style={[styles.value, size, styles.padded10]}>
          {settings.contactEmail}
        </Text>
        <Text style={[styles.label, styles.section, size]}>Social Media</Text>
        <View style={[styles.row, { marginTop: fit.t(30) }]}>
          <SocialPicture
            source={facebookPicture}
            label="Facebook"
            onPress={() => state.onPageTap(settings.facebookPageAddress)}
          />
          <SocialPicture
            source={instagramPicture}
            label="Instagram"
            onPress={() => state.onPageTap(settings.instagramPageAddress)}
          />
        </View>
      </View>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: ColorsApp.grey00, alignItems: 'center' },
  label: { padding: 8, textAlign: 'center' },
  value: { fontWeight: 'bold', textAlign: 'center' },
  padded10: { padding: 10 },
  section: { marginTop: 30 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  social: { marginRight: 10 },
});
