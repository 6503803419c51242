import { Platform } from 'react-native';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { storePageUrlFor } from '@/core/services/review/store_pages';
import { UrlService } from '@/core/services/url/url_service';

export interface UpdateDependencies {
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
  /** The platform whose store page opens. */
  os: string;
}

/** The forced-update screen: its one action opens the app's store page. */
export class UpdateViewModel extends BaseViewModel {
  private readonly logger = getLogger('UpdateViewModel');
  private readonly urlService: UpdateDependencies['urlService'];
  private readonly os: string;

  constructor(dependencies: Partial<UpdateDependencies> = {}) {
    super();
    this.urlService = dependencies.urlService ?? locator.get(UrlService);
    this.os = dependencies.os ?? Platform.OS;
  }

  /** The App Store page on iOS, the Google Play page elsewhere; a page that cannot be opened is only logged. */
  async updateApp(): Promise<void> {
    try {
      await this.urlService.launchUrlInBrowser(storePageUrlFor(this.os));
    } catch (error) {
      this.logger.e(String(error), 'updateApp');
    }
  }
}
