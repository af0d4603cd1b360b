/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the bundle at build time, so each one can be read by whoever has
   * the built files. The types are checked only by the compiler.
   */
  readonly VITE_API_HOST: string;
  readonly VITE_APP_ID: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_ID_TOLVA_LIVE: string;
  readonly VITE_ID_TOLVA_TEST: string;
  readonly VITE_ID_MARIVEL_LIVE: string;
  readonly VITE_ID_MARIVEL_TEST: string;
  readonly VITE_ID_MARIVEL_STORE_LIVE: string;
  readonly VITE_ID_MARIVEL_STORE_TEST: string;
  readonly VITE_CIPHER_KEY: string;
  readonly VITE_CIPHER_IV: string;
  readonly VITE_STORE_PAGE_TOLVA: string;
  readonly VITE_STORE_PAGE_MARIVEL: string;
  readonly VITE_MEMBERSHIP_SITE: string;
  readonly VITE_HELPLINE_NUMBER: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_WEBSITE: string;
  readonly VITE_DONATION_SITE: string;
  readonly VITE_ELECTORAL_SEARCH_PAGE: string;
}
interface ImportMeta {
  /**
   * Merges with the global ImportMeta, which works only while this declaration file has no
   * top-level import or export.
   */
  readonly env: ImportMetaEnv;
}
