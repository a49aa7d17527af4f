import type { ReactNode } from 'react';
import type { ScreenProps } from '@/navigation/ScreenProps';
import type { Authentication } from '@/session/Authentication';
import type { IconComponent } from '@/theme/IconProps';

/** What a step's texts and its submit are given, made anew for every call. */
export interface AuthStepArgs {
  authentication: Authentication;
  /** A failure is shown in the card. */
  displayErrorMessage: boolean;
  /** The step's own navigation. */
  navigation: ScreenProps['navigation'];
  /** Runs the sign-in boundary's check at once: a signed-in user moves on into the app. */
  redirectHandler: () => Promise<void>;
  /** The session's error flag: up after a card error until an input changes. */
  error: boolean;
  /** The failure shown in the card, while one is. */
  errorMessage: string | null;
}

/** What a sign-in step hands the frame: its card, its form, its submit and its options. */
export interface AuthStep {
  /** The card's picture (drawn 40 × 40 in aqua blue); none without. */
  getIcon?: (authentication: Authentication) => IconComponent;
  getTitle: (args: AuthStepArgs) => string;
  getSubtitle: (args: AuthStepArgs) => string;
  /** The step's inputs. */
  renderForm: (authentication: Authentication) => ReactNode;
  /** The form is complete: the submit button shows. */
  canSubmitForm: (authentication: Authentication) => boolean;
  /** Whether a failure with this text goes into the card (else into a toast); never unless given. */
  shouldDisplayErrorMessage?: (message: string) => boolean;
  /** Performs the step and moves on. */
  handleSubmit: (args: AuthStepArgs) => Promise<void>;
  /** Drawn under the submit button. */
  displayExtraMessage?: () => ReactNode;
  /** Drawn at the bottom, above the assistance link. */
  renderOptions?: (args: AuthStepArgs) => ReactNode;
  /** Shows "Need Assistance?" at the end of the options; true unless given. */
  showNeedAssistance?: boolean;
  /** "Next" unless given. */
  submitButtonText?: string;
}

/** A step's own refusal of what was typed: told to the user like any failure, and not reported as an error. */
export class AuthStepRefusal extends Error {}
