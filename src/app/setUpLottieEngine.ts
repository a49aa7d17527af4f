/** The phone plays Lottie animations natively: there is no engine to place. */
export function setUpLottieEngine(): void {}
