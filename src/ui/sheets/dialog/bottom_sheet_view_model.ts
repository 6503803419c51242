import { BaseViewModel } from '@/app/framework/base_view_model';

/** The dialog sheet's view model: the sheet only asks; its buttons close it with the answer. */
export class BottomSheetViewModel extends BaseViewModel {}
