/** Where the web build serves the Lottie engine (dotLottie's WebAssembly), beside the app's own files. */
export const LOTTIE_ENGINE_PATH = '/dotlottie-player.wasm';
