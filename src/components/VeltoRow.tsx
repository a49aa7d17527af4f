import { memo, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { NumberBadge } from './NumberBadge';
import type { ScreenStateProps } from './ScreenContext';
import { screenComponentSFC } from './screenComponent';
import { VeltoRowIcon, type VeltoRowIconEntry } from './VeltoRowIcon';
import { VeltoRowState } from './VeltoRowState';
import { VeltoSeparator } from './VeltoSeparator';

export const ROW_HEIGHT = 93;

type ImageIconRender = (props: { styles: StyleProp<TextStyle>[] }) => ReactNode;

export interface VeltoRowProps extends ScreenStateProps {
  onPress?: () => void;
  /** A tap on the picture and the text. */
  onMainPress?: () => void;
  activeOpacity?: number;
  /** Light grey, picture darkened, no taps but through icons with handlers; from the screen inside a wrapped screen. */
  disabled?: boolean;
  /** Light grey and no taps on the row; the picture still takes `onImagePress`. */
  disabledRow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  separator?: boolean;
  hasNotification?: boolean;
  notificationNumber?: number;
  icons?: VeltoRowIconEntry[];
  leftIcons?: VeltoRowIconEntry[];

  /** The address of a picture. */
  image?: string;
  /** Draws the picture itself, given the picture's style list. */
  media?: (styles: StyleProp<ImageStyle>[]) => ReactNode;
  /** An icon on an aqua blue square. */
  imageIcon?: ImageIconRender;
  customImage?: () => ReactNode;
  /** An icon on a dark layer over the picture. */
  imageOverlayIcon?: ImageIconRender;
  onImagePress?: () => void;
  rowState?: VeltoRowState;
  /** The animation over the picture in the state `LottieOverlay`. */
  animationView?: () => ReactNode;
  /** Merged into the layer behind that animation. */
  animationOverlay?: StyleProp<ViewStyle>;

  topText?: string;
  topTextStyle?: StyleProp<TextStyle>;
  title?: string;
  customTitle?: (styles: StyleProp<TextStyle>[]) => ReactNode;
  /** One badge for each non-empty text. */
  text?: string | (string | null | undefined)[];
  customText?: (styles: StyleProp<TextStyle>[]) => ReactNode;
  textStyle?: StyleProp<TextStyle>;
  textBadgeStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const badgeTexts = (text: VeltoRowProps['text']): string[] =>
  (Array.isArray(text) ? text : [text]).filter((entry): entry is string => Boolean(entry));

function VeltoRowView(props: VeltoRowProps) {
  const {
    onPress,
    onMainPress,
    activeOpacity = 0.8,
    disabled = false,
    disabledRow = false,
    containerStyle,
    separator = true,
    hasNotification,
    notificationNumber,
    icons = [],
    leftIcons = [],
    image,
    media,
    imageIcon,
    customImage,
    imageOverlayIcon,
    onImagePress,
    rowState,
    animationView,
    animationOverlay,
    topText,
    topTextStyle,
    title,
    customTitle,
    text,
    customText,
    textStyle,
    textBadgeStyle,
    testID,
  } = props;
  const blocked = disabled || disabledRow;
  const hasImageSection = Boolean(image || media || imageIcon || customImage);
  const badgeTextStyle = [styles.badgeText, disabled && styles.badgeTextDisabled, textStyle];

  // The row and its parts stay the accessibility elements React Native makes of every touchable, named by the
  // text they hold. Assistive technology reaches the row as a whole: the taps its parts take of their own
  // (given by the caller, such as a text field's focus) are the pointer's, until the row is split into controls.
  return (
    // eslint-disable-next-line react-native-a11y/no-nested-touchables -- see above
    <TouchableOpacity
      accessible
      testID={testID}
      activeOpacity={activeOpacity}
      disabled={!onPress || blocked}
      onPress={onPress}
      style={[styles.row, containerStyle, blocked && styles.blocked]}
    >
      {leftIcons.map((entry, index) => (
        <VeltoRowIcon key={index} entry={entry} style={styles.leftIcon} />
      ))}
      <TouchableOpacity
        accessible
        activeOpacity={activeOpacity}
        disabled={!onMainPress || blocked}
        onPress={onMainPress}
        style={styles.main}
        testID="row-main"
      >
        {hasImageSection && (
          <TouchableOpacity
            accessible
            activeOpacity={activeOpacity}
            disabled={!onImagePress || disabled}
            onPress={onImagePress}
            style={styles.imageSection}
            testID="row-image"
          >
            {media?.([styles.picture])}
            {image && <Image source={{ uri: image }} style={styles.picture} />}
            {imageIcon && !media && !customImage && (
              <View style={styles.iconSquare}>{imageIcon({ styles: [{ color: Colors.white }] })}</View>
            )}
            {customImage?.()}
            {disabled && <View style={[styles.layer, styles.disabledLayer]} testID="row-image-disabled" />}
            {rowState === VeltoRowState.LottieOverlay && (
              <>
                <View style={[styles.layer, styles.overlay, animationOverlay]} />
                <View style={styles.layer} testID="row-animation">
                  {animationView?.()}
                </View>
              </>
            )}
            {imageOverlayIcon && (
              <>
                <View style={[styles.layer, styles.overlay]} />
                <View style={styles.layer}>{imageOverlayIcon({ styles: [{ color: Colors.white }] })}</View>
              </>
            )}
          </TouchableOpacity>
        )}
        <View style={styles.textBlock}>
          {topText ? <Text style={[styles.topText, topTextStyle]}>{topText}</Text> : null}
          {customTitle ? (
            customTitle([styles.title])
          ) : (
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="middle">
              {title}
            </Text>
          )}
          {customText
            ? customText(badgeTextStyle)
            : badgeTexts(text).map((entry, index) => (
                <View
                  key={index}
                  style={[styles.badge, index > 0 && styles.laterBadge, textBadgeStyle]}
                  testID="row-badge"
                >
                  <Text style={badgeTextStyle} numberOfLines={1}>
                    {entry}
                  </Text>
                </View>
              ))}
        </View>
      </TouchableOpacity>
      {hasNotification && <NumberBadge number={notificationNumber} />}
      {icons.length > 0 && (
        <View style={styles.rightIcons}>
          {icons.map((entry, index) => (
            <VeltoRowIcon key={index} entry={entry} style={styles.rightIcon} />
          ))}
        </View>
      )}
      {separator && (
        <VeltoSeparator
          style={[styles.separator, { left: image || imageIcon || customImage ? ROW_HEIGHT : 0 }]}
        />
      )}
    </TouchableOpacity>
  );
}

/**
 * The list row of the app: white, 93 high, with an optional picture at the left, a title with small badges,
 * icon buttons at either end, a count and a line at the bottom. It is drawn again only when one of its
 * properties changes or the enclosing screen's state does.
 */
export const VeltoRow = screenComponentSFC(memo(VeltoRowView));

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  blocked: { backgroundColor: Colors.lightGrey },
  leftIcon: { marginLeft: 16 },
  main: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  imageSection: { width: ROW_HEIGHT, height: '100%', overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: ROW_HEIGHT, height: ROW_HEIGHT },
  iconSquare: {
    ...StyleSheet.absoluteFill,
    width: ROW_HEIGHT,
    backgroundColor: Colors.aquaBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disabledLayer: { backgroundColor: Colors.darkGrey, opacity: 0.7 },
  overlay: { backgroundColor: Colors.darkGrey, opacity: 0.9 },
  textBlock: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  topText: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.brownishGrey, marginBottom: 10 },
  title: { fontFamily: Fonts.medium, fontSize: 18, color: Colors.darkGrey },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.revokedGrey,
    borderRadius: 80,
    paddingVertical: 3,
    paddingHorizontal: 8,
    marginTop: 8,
  },
  laterBadge: { marginTop: 2 },
  badgeText: {
    fontFamily: Fonts.medium,
    fontSize: 11,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: Colors.darkGrey,
  },
  badgeTextDisabled: { color: Colors.brownishGrey },
  rightIcons: { flexDirection: 'row', paddingLeft: 16 },
  rightIcon: { width: 16, marginRight: 16 },
  separator: { position: 'absolute', bottom: 0, right: 0, width: undefined },
});
