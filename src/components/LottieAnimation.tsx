import LottieView, { type LottieViewProps } from 'lottie-react-native';

/** A Lottie animation: on the phone, the native player. */
export function LottieAnimation(props: LottieViewProps) {
  return <LottieView {...props} />;
}
