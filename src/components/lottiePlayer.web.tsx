import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import { LOTTIE_ENGINE_PATH } from './lottieEnginePath';

// The browser's Lottie players, loaded on their own by `LottieAnimation` and `DotLottiePlayer`. They run on an
// engine they would otherwise fetch from a public CDN: the web build serves its own copy (scripts/buildWeb.ts puts it
// there), so the app loads nothing from elsewhere.
setWasmUrl(LOTTIE_ENGINE_PATH);

export { DotLottieReact };
export default LottieView;
