import { Linking } from 'react-native';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const linking: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: (url) => Linking.openURL(url),
};

let current: UrlLauncher = linking;

/** Opens web pages, phone calls and map apps through the system. */
export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests install a recording launcher; `undefined` puts the system's back. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher ?? linking;
}
