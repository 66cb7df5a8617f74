/** What a long dynamic link carries besides its prefix. */
export interface DynamicLinkParameters {
  /** The web link the dynamic link leads to. */
  link: string;
  /** Scheme and host (no path) the dynamic link starts with. */
  uriPrefix: string;
  androidPackageName: string;
  androidMinimumVersion: number;
  iosBundleId: string;
  iosMinimumVersion: string;
  socialTitle: string;
  socialDescription: string;
  socialImageLink: string;
}

/** A link that reached the app: the deep link inside it, as text. */
export interface LinkData {
  link: string;
}

/** Building share links, and the links that open the app. */
export interface DynamicLinksClient {
  /** The long dynamic link: every parameter in its query. */
  buildLongLink(parameters: DynamicLinkParameters): Promise<URL>;
  /** Links that reach the running app; registering again replaces the earlier pair. */
  onLink(onSuccess: (data: LinkData) => void, onError: (error: Error) => void): void;
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<LinkData | null>;
}
