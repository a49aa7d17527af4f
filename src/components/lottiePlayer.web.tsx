import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import { LOTTIE_ENGINE_PATH } from './lottieEnginePath';

// The browser's Lottie player, loaded on its own by `LottieAnimation`. It runs on an engine it would otherwise
// fetch from a public CDN: the web build serves its own copy (scripts/buildWeb.ts puts it there), so the app loads
// nothing from elsewhere.
setWasmUrl(LOTTIE_ENGINE_PATH);

export default LottieView;
