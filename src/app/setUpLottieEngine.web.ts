import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { LOTTIE_ENGINE_PATH } from './lottieEnginePath';

/**
 * The browser's Lottie player runs on an engine it would otherwise fetch from a public CDN: the web build serves
 * its own copy (scripts/buildWeb.ts puts it there), so the app loads nothing from elsewhere.
 */
export function setUpLottieEngine(): void {
  setWasmUrl(LOTTIE_ENGINE_PATH);
}
