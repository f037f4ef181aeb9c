// Service configuration of this build, from the validated build settings.
import { getApplicationId, getBuildSettings } from '@/platform/appInfo';

function readIsDev(): boolean {
  try {
    const id = getApplicationId();
    return typeof id === 'string' && id.includes('dev');
  } catch {
    return false;
  }
}

const settings = getBuildSettings();

/** Development builds (application id containing "dev") use the test hosts and the dev key. */
export const IS_DEV = readIsDev();

// The hosts are origins with their scheme: https, or http for the loopback sandbox only.
export const PXCRM_URL = `${IS_DEV ? settings.pxcrmHostTest : settings.pxcrmHostProd}/api/v1`;
export const PXCMS_URL = `${IS_DEV ? settings.pxcmsHostTest : settings.pxcmsHostProd}/pxcms/api/v1`;

export const PXCRM_CLIENT_SECRET_KEY = settings.pxcrmClientSecretKey;
export const PXCMS_CLIENT_SECRET_KEY = settings.pxcmsClientSecretKey;

export const RSA_PUBLIC_KEY = IS_DEV ? settings.rsaPublicKeyDev : settings.rsaPublicKeyProd;

/** Where the 10-character check code starts in the MD5 hex; shared with the services. */
export const CHECK_CODE_OFFSET = settings.checkCodeOffset;

export const CHECKIN_URL = settings.checkinUrl;
export const CHECKIN_CREDENTIAL = settings.checkinCredential;
