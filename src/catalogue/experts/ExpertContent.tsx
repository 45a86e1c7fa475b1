/*
 * Lays out one expert's page as a scrolling header, a row of link icons and three tiles, all fed
 * by an ExpertContentState built from the route's params. The components here hold no logic of
 * their own: each press calls a method of the state, which checks the address or opens the next
 * page through the fading opener it was given. Presses on links and on the YouTube tile start
 * asynchronous work that the page does not wait for, and a refused address leaves the screen as it
 * is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { SharedElement } from '@/general/ui/sharedElement/SharedElement';
import { ColorsApp } from '@/values/colorsApp';

import { HeaderAvatar } from '../ui/HeaderAvatar';
import { NetworkPicture } from '../ui/NetworkPicture';
import { ExpertContentState, type ExpertLink } from './ExpertContentState';

/**
 * These paths must stay literals, since Metro collects the assets while bundling and replaces each
 * require with a numeric id.
 */
const facebookIcon = require('../../../assets/pics/facebook_icon.png') as number;
const instagramIcon = require('../../../assets/pics/instgram_icon.png') as number;
const phoneIcon = require('../../../assets/pics/contact_us_icon.png') as number;
const bioIcon = require('../../../assets/pics/bio_icon.png') as number;
const youtubeIcon = require('../../../assets/pics/youtube_icon2.png') as number;
const articlesIcon = require('../../../assets/pics/articles_icon.png') as number;

/**
 * The array's order is the order on screen, and `link` doubles as the React key, so it must stay
 * unique. An entry without `picture` gets the e-mail glyph from LinkIcon, so any new link other
 * than e-mail needs a picture of its own.
 */
const links: { link: ExpertLink; label: string; picture?: number }[] = [
  { link: 'facebook', label: 'Facebook', picture: facebookIcon },
  { link: 'instagram', label: 'Instagram', picture: instagramIcon },
  { link: 'phone', label: 'Call', picture: phoneIcon },
  { link: 'email', label: 'E-mail' },
];

/**
 * The label is only spoken by screen readers, as the icon shows no text. The test is against
 * undefined, so any numeric asset id counts as a picture.
 */
function LinkIcon({ label, picture, onPress }: { label: string; picture?: number; onPress: () => void }) {
  // Both branches use this size, so the glyph lines up with the bitmap icons beside it.
  const size = fit.t(75);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      {picture === undefined ? (
        <MaterialIcons name="email" size={size} color={ColorsApp.pink} />
      ) : (
        <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
      )}
    </Pressable>
  );
}

/**
 * Draws a bordered title box with a picture straddling its top edge. The picture is positioned
 * absolutely and comes after the box, so it is painted over the border and its grey background
 * interrupts the line. The Biography tile's tag is the same string that BiographyDetails gives its
 * header as circleTag, so the two have to be changed together.
 */
function Tile({
  titleEn,
  titleAr,
  picture,
  pictureWidth,
  tag,
  onPress,
}: {
  /**
   * Also serves as the tile's accessibility label, so screen readers announce the English title.
   */
  titleEn: string;
  titleAr: string;
  picture: ImageSourcePropType;
  /**
   * Width of the grey patch behind the picture, and so of the gap in the border; the image itself
   * is sized from the patch's height.
   */
  pictureWidth: number;
  /** The tile's picture moves into the page it opens. */
  tag?: string;
  onPress: () => void;
}) {
  // The margin, the upward shift and the image size all derive from this height. If fit.t(100)
  // gives 100, the patch starts 50 above the box, the margin of 66 leaves 16 clear above it, and
  // the image is 80 square. Changing one of them alone would let the picture run into whatever
  // stands above.
  const pictureHeight = fit.t(100);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={titleEn}
      style={[styles.tile, { marginHorizontal: fit.t(40), marginTop: pictureHeight / 2 + 16 }]}
    >
      <View style={[styles.tileTitles, { paddingVertical: fit.t(30) }]}>
        <Text style={[styles.tileText, { fontSize: fit.t(33) }]}>{titleEn}</Text>
        <Text style={[styles.tileText, { fontSize: fit.t(33) }]}>{titleAr}</Text>
      </View>
      {/* The picture stands over the title box's centre line. */}
      <SharedElement
        tag={tag}
        style={[styles.tilePicture, { width: pictureWidth, height: pictureHeight, top: -pictureHeight / 2 }]}
      >
        <Image
          source={picture}
          style={{ width: pictureHeight * 0.8, height: pictureHeight * 0.8 }}
          resizeMode="contain"
        />
      </SharedElement>
    </Pressable>
  );
}

/** One expert's page: photo, links and the three tiles. */
export function ExpertContent({ navigation, route }: StackScreenProps<ShellStackParamList, 'ExpertContent'>) {
  // The state gets its navigation as a plain opener function, which is why the tests can pass a
  // mock in its place.
  const state = useScreenState(() => new ExpertContentState(route.params, fadeOpener(navigation)));
  // Shared by the header circle, the photo and the fallback icon, so that all three have the same
  // size.
  const photo = fit.t(180);
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderScrollPage
        header={{
          expandedHeight: fit.t(250),
          circleDiameter: photo,
          circleStyle: styles.photoCircle,
          icon: <NetworkPicture uri={state.icon} width={photo} height={photo} fallback="person" fallbackSize={photo} />,
          titleEn: '',
          titleAr: '',
          heading: shownField(state.expert, 'CategoryNameEn'),
          avatar: <HeaderAvatar choice={state._getImageWidget()} />,
          onBack: () => navigation.goBack(),
        }}
      >
        <View style={[styles.links, { marginTop: fit.t(30), marginBottom: fit.t(40) }]}>
          {links.map(({ link, label, picture }) => (
            <LinkIcon key={link} label={label} picture={picture} onPress={() => void state.onLinkTap(link)} />
          ))}
        </View>
        <Tile
          titleEn="Biography"
          titleAr="السيرة الذاتية"
          picture={bioIcon}
          pictureWidth={fit.t(160)}
          tag="Biography"
          onPress={() => state.onBiographyTap()}
        />
        <Tile
          titleEn="Youtube Links"
          titleAr="روابط اليوتيوب"
          picture={youtubeIcon}
          pictureWidth={fit.t(160)}
          onPress={() => void state.onYoutubeTap()}
        />
        <Tile
          titleEn="Articles & Tips"
          titleAr="مقالات ونصائح"
          picture={articlesIcon}
          pictureWidth={fit.t(150)}
          onPress={() => state.onArticlesTap()}
        />
        <View style={{ height: 24 }} />
      </HeaderScrollPage>
    </View>
  );
}

/**
 * `tilePicture` is absolute and takes up no room, so only the margin set in Tile keeps it off its
 * neighbours. `tileTitles` needs `alignSelf: 'stretch'` because the centring `tile` would
 * otherwise shrink the box to its text.
 */
const styles = StyleSheet.create({
  photoCircle: { backgroundColor: ColorsApp.white, borderWidth: 2 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  tile: { alignItems: 'center' },
  tileTitles: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.pink,
    borderWidth: 1,
    borderRadius: 20,
  },
  tileText: { color: ColorsApp.black },
  tilePicture: {
    position: 'absolute',
    backgroundColor: ColorsApp.grey00,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
