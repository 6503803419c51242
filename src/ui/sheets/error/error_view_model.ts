import { BaseViewModel } from '@/app/framework/base_view_model';

/** The error sheet only shows the texts it was given. */
export class ErrorViewModel extends BaseViewModel {}
