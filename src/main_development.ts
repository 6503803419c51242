/*
 * Installs the development pages, then starts the app with the development flavor.
 */
import { main } from '@/main';
import { installDevPages } from '@/composition/dev_pages';
import { developmentPages } from '@/composition/development_pages';
import { Flavor } from '@/flavors';

installDevPages(developmentPages);
void main(Flavor.development);
