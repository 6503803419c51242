/** The maker's pages that the profile tab opens in the browser. */
export const profileLinks = {
  faq: 'https://kestril.app/faq',
  website: 'https://kestril.app',
  x: 'https://x.com/kestrilapp',
  privacyPolicy: 'https://kestril.app/privacy',
  terms: 'https://kestril.app/terms',
} as const;
