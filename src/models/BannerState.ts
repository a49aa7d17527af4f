import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** What the header's banner shows. */
export interface BannerOptions {
  message: string;
  backgroundColor?: string;
  /** Drawn before the message. */
  leftIcon?: ReactNode;
  onPress?: () => void;
  /** Shown as a floating banner rather than in the header. */
  toast?: boolean;
}

/** The banner under the header: its options and whether it is shown. */
export class BannerState {
  visible = false;
  options: BannerOptions;

  constructor(options: BannerOptions) {
    this.options = options;
    makeObservable(this, { visible: observable, options: observableRef, show: action, hide: action });
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}
