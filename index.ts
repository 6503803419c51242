import '@/core/services/notification/register_background_handler';
// The build setting KESTRIL_FLAVOR chooses the entry; a production build only ever runs the production one.
import { buildSettings } from '@/core/constants/settings';
import { Flavor } from '@/flavors';

// The flavour is also written into the bundle when it is built, so that a production bundle does not
// hold the development entry at all.
if (process.env.KESTRIL_BUILD_FLAVOR === 'development' && buildSettings().flavor === Flavor.development) {
  require('./src/main_development');
} else {
  require('./src/main_production');
}
