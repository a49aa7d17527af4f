import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import semver from 'semver';
import { ROUTES } from '@/navigation/ROUTES';
import { NavigationService } from '@/navigation/NavigationService';
import { getOptionalAppUpdateProps } from '@/screens/common/appUpdateProps';
import {
  androidHomeAccessRequirements,
  androidNearbyRequirements,
  iosHomeAccessRequirements,
  iosNearbyRequirements,
} from '@/screens/common/requirementPrompts';
import { Hydrated } from '@/stores/Hydrated';
import { appVersion } from '@/utils/deviceInfo';
import { logError } from '@/utils/logError';

/** What the last version check found: a required or an optional update, or none. */
export type AccessAppUpdate = 'REQUIRED' | 'OPTIONAL' | null;

const UPDATE_BY_DIFFERENCE: Partial<Record<semver.ReleaseType, AccessAppUpdate>> = {
  major: 'REQUIRED',
  premajor: 'REQUIRED',
  minor: 'OPTIONAL',
  preminor: 'OPTIONAL',
  patch: 'OPTIONAL',
  prepatch: 'OPTIONAL',
  prerelease: 'OPTIONAL',
};

/** A version text as semver reads it; anything else fails the check. */
function parsedVersion(version: unknown, what: string): string {
  if (typeof version !== 'string' || semver.valid(version) === null) {
    throw new Error(`The ${what} app version ${JSON.stringify(version)} is not a semantic version`);
  }
  return version;
}

/**
 * The app-version part of `AppData`: the newest version the server names, how the installed one compares,
 * the prompt to update, and the prompts that tell the user what home access and Nearby need.
 */
export class AppUpdateState extends Hydrated {
  latestAccessAppVersion: string | null = null;
  accessAppUpdate: AccessAppUpdate = null;
  /** The newest version when the user last answered the optional prompt; persisted. */
  lastDismissedAccessAppVersion: string | null = null;

  constructor(key?: string) {
    super(key);
    makeObservable(this, {
      latestAccessAppVersion: observable,
      accessAppUpdate: observable,
      lastDismissedAccessAppVersion: observable,
      hasDismissedLatestAccessAppUpdate: computed,
      dismissAccessAppUpdate: action,
    });
  }

  /** Whether the user has already answered the prompt for the newest version. */
  get hasDismissedLatestAccessAppUpdate(): boolean {
    const dismissed = this.lastDismissedAccessAppVersion;
    const latest = this.latestAccessAppVersion;
    try {
      if (dismissed && latest) return semver.gte(dismissed, latest);
      return Boolean(dismissed) || this.accessAppUpdate === null;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Compares the installed app with the newest version; never fails, a failure keeps the previous state. */
  async checkForAccessAppUpdate(latestVersion: string | null | undefined): Promise<void> {
    try {
      const installed = parsedVersion(appVersion(), 'installed');
      const latest = parsedVersion(latestVersion, 'latest');
      // A newer installed app is never asked to update.
      const difference = semver.gt(installed, latest) ? null : semver.diff(installed, latest);
      const update = difference ? (UPDATE_BY_DIFFERENCE[difference] ?? null) : null;
      runInAction(() => {
        const dismissed = this.lastDismissedAccessAppVersion;
        // A dismissal of a version newer than the server now names is brought down to what is installed.
        if (dismissed && semver.gt(parsedVersion(dismissed, 'dismissed'), latest)) {
          this.lastDismissedAccessAppVersion = installed;
        }
        this.accessAppUpdate = update;
        this.latestAccessAppVersion = latest;
      });
    } catch (error) {
      logError(error);
    }
  }

  /** The update screen for a required update; the prompt for an optional one not yet answered. */
  showAppUpdateModal(): void {
    if (this.accessAppUpdate === 'REQUIRED') {
      NavigationService.navigate(ROUTES.APP_UPDATE, {});
    } else if (this.accessAppUpdate === 'OPTIONAL' && !this.hasDismissedLatestAccessAppUpdate) {
      NavigationService.navigate(
        ROUTES.MODAL_ALERT_DECISION,
        getOptionalAppUpdateProps(this, NavigationService),
      );
    }
  }

  /** Records the answer to the optional prompt: it shows again only for a newer version. */
  dismissAccessAppUpdate(): void {
    this.lastDismissedAccessAppVersion = this.latestAccessAppVersion;
  }

  showIosHomeAccessRequirementsModal(): void {
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, iosHomeAccessRequirements());
  }

  showAndroidHomeAccessRequirementsModal(): void {
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, androidHomeAccessRequirements());
  }

  showIosNearbyRequirementsModal(): void {
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, iosNearbyRequirements());
  }

  showAndroidNearbyRequirementsModal(): void {
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, androidNearbyRequirements());
  }
}
