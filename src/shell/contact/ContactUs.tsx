/*
 * Lays out the contact page inside `InfoTabPage` and passes each tap to one `ContactUsState`.
 * Numbers and addresses come from `settings`; the state builds the links and deals with refusals,
 * so nothing drawn here depends on the outcome of a tap. The back key goes to the same state,
 * which answers with the exit dialog.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { useScreenState } from '@/general/screenState';
import { settings } from '@/settings';

import { InfoTabPage } from '../infoTabPage';
import { ContactUsState } from './ContactUsState';

/**
 * The bundler resolves these `require` calls at build time, so each path must stay a literal
 * string that matches the asset's file name exactly.
 */
const contactPicture = require('../../../assets/pics/contact_us_icon.png') as number;
const facebookPicture = require('../../../assets/pics/facebook_icon.png') as number;
const instagramPicture = require('../../../assets/pics/instgram_icon.png') as number;

/** Paddings of the three numbers, top to bottom. */
const PHONE_PADDINGS = [10, 0, 8] as const;

/**
 * The button holds no text, so `label` is what a screen reader announces and what the tests press
 * it by.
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
  const state = useScreenState(() => new ContactUsState());
  useWillPop(() => state.onWillPop());
  const size = { fontSize: fit.t(30) };

  // At most three numbers are drawn, one for each entry of `PHONE_PADDINGS`; fewer in the settings
  // simply draw fewer lines. The index is part of the key, so a number listed twice still gets two
  // distinct keys.
  return (
    <InfoTabPage picture={contactPicture} titleEn="Contact Us" titleAr="اتصل بنا" bodyStyle={styles.body}>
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
    </InfoTabPage>
  );
}

/**
 * `value` has no padding of its own: the numbers add theirs from `PHONE_PADDINGS`, the mail
 * address adds `padded10`.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  label: { padding: 8, textAlign: 'center' },
  value: { fontWeight: 'bold', textAlign: 'center' },
  padded10: { padding: 10 },
  section: { marginTop: 30 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  social: { marginRight: 10 },
});
