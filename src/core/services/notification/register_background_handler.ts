// Imported first by the entry file: the push platform needs its background handler before the app mounts.
import { registerBackgroundMessageHandler } from './background_message_handler';

registerBackgroundMessageHandler();
