/*
 * Sets no unavailable text, so the form opens the picker.
 */
import type { ContactPickerSupport } from './contact_picker_support_types';

export const contactPickerSupport = { unavailableText: null } satisfies ContactPickerSupport;
