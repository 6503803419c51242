import { ApiException } from '@/core/exceptions';

import { urlLauncher } from './url_launcher';
import type { UrlLauncher } from './url_launcher_types';

/** The outcome of opening a page in the app: it carries no message. */
export interface Result {
  readonly isSuccess: boolean;
}

const succeeded: Result = { isSuccess: true };
const failed: Result = { isSuccess: false };

/** Opens links for the view models: in the external browser, or in a browser view inside the app. */
export class UrlService {
  constructor(private readonly launcher: UrlLauncher = urlLauncher) {}

  /** Opens the address in the external application; fails with "Could not launch <address>". */
  async launchUrlInBrowser(url: string): Promise<void> {
    try {
      if (url !== '' && (await this.launcher.canOpen(url))) {
        await this.launcher.openExternal(url);
        return;
      }
    } catch {
      // Any failure of the platform reads the same to the user.
    }
    throw new ApiException(`Could not launch ${url === '' ? 'URL' : url}`);
  }

  /** Opens the address in the in-app browser; an address that cannot be opened gives a failed result. */
  async launchUrlLocally(url: string): Promise<Result> {
    try {
      if (url === '' || !(await this.launcher.canOpen(url))) return failed;
      await this.launcher.openInApp(url);
      return succeeded;
    } catch {
      return failed;
    }
  }
}
