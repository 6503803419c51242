export interface IntercomKeys {
  appId: string;
  /** Absent when the environment file lacks it. */
  androidApiKey: string | undefined;
  iosApiKey: string | undefined;
}

export interface IntercomUser {
  email: string;
  name?: string;
}

/** What the app uses of the support-chat SDK; every call resolves once the SDK is done. */
export interface IntercomSdk {
  initialize(keys: IntercomKeys): Promise<void>;
  setUserHash(hash: string): Promise<void>;
  loginUserWithUserAttributes(user: IntercomUser): Promise<void>;
  updateUser(user: IntercomUser): Promise<void>;
  logout(): Promise<void>;
  /** Opens the messenger. */
  present(): Promise<void>;
  /** Opens the message composer with the text already typed. */
  presentMessageComposer(message: string): Promise<void>;
}
