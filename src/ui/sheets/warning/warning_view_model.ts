import { BaseViewModel } from '@/app/framework/base_view_model';

/** The warning sheet only shows the texts it was given. */
export class WarningViewModel extends BaseViewModel {}
