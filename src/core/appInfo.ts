import packageManifest from '../../package.json';

/** The app's version, fixed at build time from its package manifest. */
export const APP_VERSION: string = packageManifest.version;

/** The title of the location permission prompt. */
export const PERMISSION_TITLE = 'Quillmere ERP';
