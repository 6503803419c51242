import type { ContactPickerSupport } from './contact_picker_support_types';

/** A browser has no contact list to pick from. */
export const contactPickerSupport = {
  unavailableText: 'Contacts can only be picked in the phone app. Please type the number instead.',
} satisfies ContactPickerSupport;
