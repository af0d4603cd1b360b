// Values fixed at build time (see .env). Read once; nothing changes them at run time.
const env = import.meta.env;

/**
 * The fallback applies only when a variable is absent: one set to an empty string stays empty, so
 * buildNumber becomes '1' only if VITE_BUILD_NUMBER is not defined at all. Every value is a
 * string, the build number included, so convert it before comparing sizes. `as const` guards
 * against assignment at compile time only.
 */
export const BuildSettings = {
  apiHost: env.VITE_API_HOST ?? '',
  appId: env.VITE_APP_ID ?? '',
  buildNumber: env.VITE_BUILD_NUMBER ?? '1',
  appVersion: env.VITE_APP_VERSION ?? '1.0.0',
  ids: {
    tolvaLive: env.VITE_ID_TOLVA_LIVE ?? '',
    tolvaTest: env.VITE_ID_TOLVA_TEST ?? '',
    marivelLive: env.VITE_ID_MARIVEL_LIVE ?? '',
    marivelTest: env.VITE_ID_MARIVEL_TEST ?? '',
    marivelStoreLive: env.VITE_ID_MARIVEL_STORE_LIVE ?? '',
    marivelStoreTest: env.VITE_ID_MARIVEL_STORE_TEST ?? '',
  },
  cipherKey: env.VITE_CIPHER_KEY ?? '',
  cipherIv: env.VITE_CIPHER_IV ?? '',
  storePageTolva: env.VITE_STORE_PAGE_TOLVA ?? '',
  storePageMarivel: env.VITE_STORE_PAGE_MARIVEL ?? '',
  membershipSite: env.VITE_MEMBERSHIP_SITE ?? '',
  helplineNumber: env.VITE_HELPLINE_NUMBER ?? '',
  contactEmail: env.VITE_CONTACT_EMAIL ?? '',
  website: env.VITE_WEBSITE ?? '',
  donationSite: env.VITE_DONATION_SITE ?? '',
  electoralSearchPage: env.VITE_ELECTORAL_SEARCH_PAGE ?? '',
} as const;
