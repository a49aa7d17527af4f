/*
 * Walks a new user through a sample row, with a position (group and step) as the single source of
 * what is drawn. The step's key picks the card, the row's props and the pointer's place. Taps, the
 * end of the locking animation and a short timer move the position one step on, while flings move
 * it by groups. The ways out, by button, skip or last fling, share one function that sets the flag
 * and then navigates. Two timers live in refs and are cleared on unmount.
 */
import { LottieAnimation } from '@/components/LottieAnimation';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoRowState } from '@/components/VeltoRowState';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { TimetableView } from '@/screens/access/TimetableView';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import LOCKING_ANIMATION from '@/assets/animations/tutorialLocking.json';
import { Images } from '@/assets/images';
import {
  FIRST_STEP,
  flungLeft,
  flungRight,
  LOCK_DURATION,
  nextStep,
  pointerFraction,
  pointerX,
  SAMPLE_HOURS,
  SAMPLE_PROPERTY_NAME,
  SAMPLE_RULE,
  stepAt,
  TUTORIAL_STEPS,
  type TutorialPosition,
  type TutorialStepKey,
} from './tutorialSteps';

/**
 * One tick takes one off the number shown, so the countdown is in seconds.
 */
const COUNTDOWN_TICK_MS = 1000;
/** The star's tap moves on at once, and once more after this long (ms), to the information step. */
const FAVORITE_SECOND_STEP_MS = 500;
/**
 * How long the pointer takes to slide to its next place, in ms.
 */
const POINTER_GLIDE_MS = 500;
/**
 * The locking animation is drawn at 0.8 of this, 74.4 wide and high.
 */
const PICTURE_SIZE = 93;

/**
 * What the info card shows for a step; a step without one shows no card.
 */
interface StepCard {
  title: string;
  message: string;
  icon: ReactNode;
}

/**
 * Partial because "finish" has no card: there the row's own title serves as the heading.
 */
const CARDS: Partial<Record<TutorialStepKey, StepCard>> = {
  unlocking: {
    title: 'Unlocking\nCommon Areas',
    message: 'Tap on the entry point to unlock doors within your community.',
    icon: <Icons.Globe size={24} />,
  },
  locking: {
    title: 'Locking\nCommon Areas',
    message: 'Common area entry points automatically lock after a short duration.',
    icon: <Icons.Globe size={24} />,
  },
  addFavorite: {
    title: 'Adding\nFavorites',
    message: 'Tap the star to add an entry point to your Favorites list.',
    icon: <Icons.NonFavorite size={24} color={Colors.aquaBlue} />,
  },
  information: {
    title: 'Entry Point\nInformation',
    message: 'Tap the information icon to see more information about the entry point.',
    icon: <Icons.Info size={24} color={Colors.aquaBlue} />,
  },
};
// The same card object serves both star steps, so the text stays unchanged during the half second
// between the tap and the information step.
CARDS.favorited = CARDS.addFavorite;

/**
 * Builds a row icon. The press handler is left out altogether when none is given, rather than
 * passed as undefined; such an icon is for show in that step.
 */
const icon = (Icon: (typeof Icons)[keyof typeof Icons], onIconPress?: () => void): VeltoRowIconEntry => ({
  icon: () => <Icon />,
  ...(onIconPress && { onIconPress }),
});

/**
 * The walk-through a newly signed-in user sees once: three groups of two steps around a sample entry point row,
 * with a pointer showing where to tap; flings move between groups. Finishing or skipping marks the tutorial as
 * done and goes to the welcome screen.
 */
const TutorialScreenView = observer(function TutorialScreenView() {
  const authentication = useStore('authentication');
  const appData = useStore('appData');
  const { width, height } = useWindowDimensions();
  const heading = useScreenHeading();
  const [position, setPosition] = useState<TutorialPosition>(FIRST_STEP);
  // Kept apart from the position, so the count survives a fling away from the locking step and
  // back.
  const [lockDuration, setLockDuration] = useState(LOCK_DURATION);
  // Created once by the lazy initialiser, at the middle of the width, and kept across renders so
  // that each glide starts from where the pointer is.
  const [cursorX] = useState(() => new Animated.Value(pointerX(width, 0.5)));
  // Both timers are held in refs because changing them must not cause a render, and the cleanup
  // needs the latest ones.
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const secondStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const step = stepAt(position);

  // The empty dependency list makes this run at unmount only. Without it, the interval or the
  // star's timeout could go on setting state after the user has left.
  useEffect(
    () => () => {
      clearInterval(countdown.current);
      clearTimeout(secondStep.current);
    },
    [],
  );

  useEffect(() => {
    // A null fraction means the step has no place for the pointer, which then stays where it was.
    const fraction = pointerFraction(step, width);
    if (fraction === null) return;
    // Runs again when the width changes, so the pointer also follows a rotation or a resized
    // window. The native driver is used everywhere but on the web.
    Animated.timing(cursorX, {
      toValue: pointerX(width, fraction),
      duration: POINTER_GLIDE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [step, width, cursorX]);

  // Passes nextStep as an updater, so it works on the position current at the time of the call.
  // This matters for the star's timer, which fires after the position has already changed once.
  const advance = () => setPosition(nextStep);

  // The flag is set before navigating, so the welcome screen opens with the tutorial already
  // marked as done.
  const finish = () => {
    runInAction(() => {
      authentication.finishedOnboardingTutorial = true;
    });
    NavigationService.navigate(ROUTES.WELCOME);
  };

  const startCountdown = () => {
    // Stops an interval left over from an earlier tap; with two running, the count would drop by
    // two a second. The count itself is not reset here.
    clearInterval(countdown.current);
    countdown.current = setInterval(() => {
      // From 5 the ticks give 4, 3, 2, 1 and 0. The tick after that finds 0, stops the interval
      // and returns the same value. Reaching 0 does not end the step; the animation does.
      setLockDuration((seconds) => {
        if (seconds > 0) return seconds - 1;
        clearInterval(countdown.current);
        return seconds;
      });
    }, COUNTDOWN_TICK_MS);
  };

  // The first advance leads to "favorited", where the star is filled; the delayed one leads on to
  // "information". The user thus sees the star change before the card does.
  const tapStar = () => {
    advance();
    clearTimeout(secondStep.current);
    secondStep.current = setTimeout(advance, FAVORITE_SECOND_STEP_MS);
  };

  // In a race the first gesture to be recognised cancels the other, so one movement cannot count
  // as both directions. The callbacks run on the JS thread because they set React state and
  // navigate.
  const flings = Gesture.Race(
    Gesture.Fling()
      .direction(Directions.LEFT)
      .runOnJS(true)
      .withTestId('tutorial-fling-left')
      .onEnd(() => {
        // Past the last group the result is the word "finish" instead of a position, so it has to
        // be checked before it can be stored.
        const next = flungLeft(position);
        if (next === 'finish') finish();
        else setPosition(next);
      }),
    Gesture.Fling()
      .direction(Directions.RIGHT)
      .runOnJS(true)
      .withTestId('tutorial-fling-right')
      .onEnd(() => setPosition(flungRight(position))),
  );

  const card = CARDS[step];
  const isLast = step === 'finish';
  // The fallback applies to a user without units, a unit without a property and also an empty
  // name.
  const propertyName = appData.userUnits[0]?.property?.name || SAMPLE_PROPERTY_NAME;

  // Props for each step, from which the current step's are picked. They are spread over the row's
  // defaults (title "Pool", the sample hours, no separator), so a step lists only what differs
  // from them.
  const row = {
    unlocking: {
      // The main area of the row reacts to a tap in this step only; the others define no handler
      // for it.
      onMainPress: () => {
        startCountdown();
        advance();
      },
      icons: [icon(Icons.NonFavorite), icon(Icons.Info)],
    },
    locking: {
      title: 'Unlocked',
      text: `LOCKING IN ${lockDuration}`,
      rowState: VeltoRowState.LottieOverlay,
      animationView: () => (
        <LottieAnimation
          source={LOCKING_ANIMATION}
          autoPlay
          loop={false}
          style={styles.overlayAnimation}
          webStyle={styles.overlayAnimation}
          onAnimationFinish={() => {
            // The one place that puts the count back to its full value, ready for the next time
            // the locking step is shown.
            setLockDuration(LOCK_DURATION);
            advance();
          }}
          testID="tutorial-locking-animation"
        />
      ),
      icons: [icon(Icons.NonFavorite), icon(Icons.Info)],
    },
    addFavorite: {
      icons: [{ icon: () => <Icons.NonFavorite />, onIconPress: tapStar }, icon(Icons.Info)],
    },
    favorited: { icons: [icon(Icons.Star), icon(Icons.Info)] },
    information: { icons: [icon(Icons.Star), icon(Icons.Info, advance)] },
    // Without a card, the entry point's name titles the step.
    finish: {
      separator: true,
      text: propertyName,
      icons: [icon(Icons.Star)],
      // With no card on screen, this title takes the heading props so that the step still has a
      // heading.
      customTitle: (titleStyles: StyleProp<TextStyle>[]) => (
        <Text style={titleStyles} {...heading}>
          Pool
        </Text>
      ),
    },
  }[step];

  return (
    <GestureDetector gesture={flings}>
      <View style={styles.screen}>
        {card && (
          <VeltoInfoCard
            icon={card.icon}
            title={card.title}
            message={card.message}
            containerStyle={[styles.card, { top: height * 0.14 }]}
          />
        )}
        <View>
          {!isLast && (
            <Animated.View
              style={[styles.pointer, { transform: [{ translateX: cursorX }] }]}
              testID="tutorial-pointer"
            />
          )}
          <VeltoRow
            media={(pictureStyles) => <Image source={Images.samplePool} style={pictureStyles} />}
            title="Pool"
            text={SAMPLE_HOURS}
            separator={false}
            {...row}
            testID="tutorial-row"
          />
          {isLast && (
            <>
              <TimetableView timetable={[SAMPLE_RULE]} />
              <Button text="Finish Tutorial" onPress={finish} />
            </>
          )}
        </View>
        <View style={styles.footer}>
          <View style={styles.dots}>
            {TUTORIAL_STEPS.map((_group, index) => (
              <View
                key={index}
                style={[styles.dot, index === position.groupIndex && styles.currentDot]}
                testID={index === position.groupIndex ? 'tutorial-dot-current' : 'tutorial-dot'}
              />
            ))}
          </View>
          {isLast ? (
            // The last step has nothing to skip: the place stays, empty.
            <View style={styles.skip} />
          ) : (
            <Pressable accessibilityRole="button" onPress={finish} style={styles.skip}>
              <Text style={styles.skipText}>SKIP TUTORIAL</Text>
            </Pressable>
          )}
        </View>
      </View>
    </GestureDetector>
  );
});

export const TutorialScreen = defineScreen({ name: 'TutorialScreen', component: TutorialScreenView });

/**
 * The pointer is a box of no size whose borders form a triangle: 15 on the left and 15 on the
 * right make it 30 wide, and the top border makes it 15 high, pointing down. It has the screen's
 * own background colour and lies above the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.darkGrey },
  card: { position: 'absolute', left: 0, right: 0 },
  pointer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderTopWidth: 15,
    borderLeftColor: Colors.invisible,
    borderRightColor: Colors.invisible,
    borderTopColor: Colors.darkGrey,
    zIndex: 1,
  },
  overlayAnimation: { width: PICTURE_SIZE * 0.8, height: PICTURE_SIZE * 0.8 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 36, alignItems: 'center', gap: 12 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.brownishGrey },
  currentDot: { backgroundColor: Colors.white },
  skip: { minHeight: 44, minWidth: 160, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontFamily: Fonts.semiBold, fontSize: 14, letterSpacing: 1, color: Colors.white },
});
