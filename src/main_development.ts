/*
 * Starts the app in the development flavour, leaving main's promise unawaited.
 */
import { main } from '@/main';
import { Flavor } from '@/flavors';

void main(Flavor.development);
