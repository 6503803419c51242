import { Listenable } from './listenable';

/** Base of services whose state screens follow; screens subscribe through their view model. */
export class ReactiveService extends Listenable {}
