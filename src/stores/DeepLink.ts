import { action, makeObservable, observable } from 'mobx';
import { Linking } from 'react-native';
import { logError } from '@/utils/logError';

/** The platform's source of opened links. */
export interface LinkSource {
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
  getInitialURL(): Promise<string | null>;
}

/** Links opened into the app: the launch link and every link opened while the app runs. */
export class DeepLink {
  deepLinkUrl = '';

  constructor(links: LinkSource = Linking) {
    makeObservable(this, { deepLinkUrl: observable, handleDeepLinking: action, clear: action });
    links.addEventListener('url', ({ url }) => this.handleDeepLinking(url));
    links
      .getInitialURL()
      .then((url) => {
        if (url) this.handleDeepLinking(url);
      })
      .catch(logError);
  }

  /** Holds the link until the app can act on it. */
  handleDeepLinking(url: string): void {
    this.deepLinkUrl = url;
  }

  /** Drops a link held for later (at the end of a session). */
  clear(): void {
    this.deepLinkUrl = '';
  }
}
