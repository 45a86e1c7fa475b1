/*
 * Draws the office tab and leaves its behaviour to an OfficeLocationState: the back key goes to
 * onWillPop and a press on the picture to onPictureTap. The state fetches the position by itself
 * in initState. Nothing drawn here depends on that position, so the page looks the same before it
 * arrives or when it is refused; only the address a tap opens can differ.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { useScreenState } from '@/general/screenState';
import { settings } from '@/settings';
import { ColorsApp } from '@/values/colorsApp';

import { InfoTabPage } from '../infoTabPage';
import { OfficeLocationState } from './OfficeLocationState';

const officeIcon = require('../../../assets/pics/location_office_icon.png') as number;
const officePicture = require('../../../assets/pics/office_location_pic.png') as number;

/** The office location tab: the address and a picture that opens directions to the office. */
export function OfficeLocation() {
  // No argument is passed, so the state takes its platform from `Platform.OS`: Android gets the
  // navigation address, other platforms the web directions.
  const state = useScreenState(() => new OfficeLocationState());
  useWillPop(() => state.onWillPop());
  const line = [styles.line, { fontSize: fit.t(30) }];

  return (
    <InfoTabPage picture={officeIcon} titleEn="Location" titleAr="الموقع">
      <Text style={line}>{settings.officeAddressText}</Text>
      <Text style={line}>الموقع</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Directions to the office"
        onPress={() => state.onPictureTap()}
        style={styles.frame}
      >
        <Image source={officePicture} style={[styles.picture, { height: fit.t(450) }]} resizeMode="stretch" />
      </Pressable>
    </InfoTabPage>
  );
}

/**
 * The frame's `overflow: 'hidden'` clips the picture to the rounded border. With the full width, a
 * fitted height and the "stretch" mode, the picture fills the frame without keeping its own
 * proportions.
 */
const styles = StyleSheet.create({
  line: { color: ColorsApp.black, textAlign: 'center', padding: 8 },
  frame: {
    marginHorizontal: 30,
    marginTop: 10,
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.grey1,
    borderWidth: 2,
    borderRadius: 10,
    padding: 2,
    overflow: 'hidden',
  },
  picture: { width: '100%', borderRadius: 8 },
});
